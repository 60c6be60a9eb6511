// One authentication prompt at a time. A prompt waits on the person for as long as the system
// shows it; a press while one is still open cancels it and asks again, so a prompt that never
// answers cannot hold the app, and two never overlap (Android answers a second one at once with
// a failure).
import { serviceDeadlineMs, type Biometrics } from '../../base/platform';

type OpenPrompt = {
  /** Answers the prompt's caller false now, and lets the relock clock run again. */
  supersede(): void;
  /** Settles once the system's prompt has answered. */
  ended: Promise<void>;
};

export class PromptGate<Tag> {
  private open?: OpenPrompt;
  /** A cancel under way; the prompt after it answers every ask made meanwhile. */
  private next?: Promise<boolean>;

  /**
   * `succeeded` runs at every success with the tag of the ask that opened the prompt, also for
   * a prompt cancelled meanwhile: a success is never thrown away.
   */
  constructor(
    private readonly biometrics: Biometrics,
    private readonly message: string,
    private readonly during: <T>(dialog: () => Promise<T>) => Promise<T>,
    private readonly succeeded: (tag: Tag) => void,
  ) {}

  /** True when this ask's prompt succeeded; false when it failed, was closed or was cancelled by a newer ask. */
  ask(tag: Tag): Promise<boolean> {
    if (this.next) return this.next;
    const previous = this.open;
    if (!previous) return this.start(tag);
    previous.supersede();
    const next = this.cancel(previous).then(() => {
      this.next = undefined;
      return this.start(tag);
    });
    this.next = next;
    return next;
  }

  /**
   * Waits until the cancel or the old prompt answers. A cancel that stays silent is waited for
   * no longer than any other question to the device; the new prompt then fails at once at worst.
   */
  private cancel(previous: OpenPrompt): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, serviceDeadlineMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      void previous.ended.then(done);
      new Promise<void>((start) => start(this.biometrics.cancelAuthenticate())).then(done, done);
    });
  }

  private start(tag: Tag): Promise<boolean> {
    return this.during(() => {
      let supersede!: () => void;
      const superseded = new Promise<boolean>((resolve) => {
        supersede = () => resolve(false);
      });
      // A prompt that throws or rejects is a failure like any other: the lock stays, unexplained.
      const answered = new Promise<boolean>((resolve) => resolve(this.biometrics.authenticate(this.message))).catch(
        () => false,
      );
      const prompt: OpenPrompt = { supersede, ended: answered.then(() => undefined) };
      this.open = prompt;
      // Registered before the caller's race below, so the success is in the state when the caller resumes.
      void answered.then((success) => {
        if (this.open === prompt) this.open = undefined;
        if (success) this.succeeded(tag);
      });
      return Promise.race([answered, superseded]);
    });
  }
}
