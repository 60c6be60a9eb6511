// A tap on the daily reminder: it opens the diary where recording starts, once the diary is
// loaded and, with the lock on, only after it has been unlocked.
import type { AppData } from '../../base/core';

export type ReminderTapHost = {
  state(): { data?: AppData; locked: boolean; draft?: unknown };
  /** Where the tap leads now that the diary shows. */
  open(): void;
};

export class ReminderTap {
  private waiting = false;

  constructor(private readonly host: ReminderTapHost) {}

  /** The user tapped the reminder (it may have started the app). */
  tapped(): void {
    this.waiting = true;
    this.follow();
  }

  /** After every change of the state: a waiting tap goes through once the diary shows unlocked. */
  follow(): void {
    if (!this.waiting) return;
    const { data, locked, draft } = this.host.state();
    if (!data || locked) return;
    this.waiting = false;
    // An entry being edited is left as it is: the tap must not cost the user what they typed.
    if (draft !== undefined) return;
    this.host.open();
  }
}
