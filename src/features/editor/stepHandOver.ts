import type { EntryDraft } from './draft';

export type HandOver = {
  /** The draft with every change made on the step so far. */
  latest(): EntryDraft;
  /** A toggle: `show` draws its ids; the controller may hear of it later. */
  toggled(next: EntryDraft): void;
  /** Any other change: handed over at once, with the toggles before it. */
  change(next: EntryDraft): void;
  /** Hands over what is pending, before a way out of the step. */
  flush(): void;
};

/** On Android every change of the step goes to the controller at once. */
export function useHandOver(draft: EntryDraft, onChange: (draft: EntryDraft) => void, _show: (ids: readonly string[]) => void): HandOver {
  return { latest: () => draft, toggled: onChange, change: onChange, flush: () => undefined };
}
