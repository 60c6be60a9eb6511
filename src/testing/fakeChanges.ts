import type { StoreChanges } from '../base/platform';

/** Several copies of the app over one store, for tests: each copy's announce reaches the others. */
export type ChangeHub = { join(): StoreChanges };

export function createChangeHub(): ChangeHub {
  const members = new Set<{ listeners: Set<() => void> }>();
  return {
    join() {
      const member = { listeners: new Set<() => void>() };
      members.add(member);
      return {
        announce() {
          for (const other of members) {
            if (other === member) continue;
            // Delivered later, as a browser delivers messages.
            for (const listener of [...other.listeners]) void Promise.resolve().then(listener);
          }
        },
        listen(onChange) {
          member.listeners.add(onChange);
          return () => member.listeners.delete(onChange);
        },
      };
    },
  };
}
