/**
 * Pop-ups that must not cover one another (the home screen's start-up: invitations, the
 * platform notice, the mark-up offers, prompts and the alerts of failed steps). Each one
 * opens when the one queued before it has closed, so every tap lands on the pop-up shown.
 */
export class PopupQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly alerts = new Map<string, Promise<unknown>>();
  private stopped = false;

  /** `alive` says whether the screen that owns the queue is still there to open more. */
  constructor(private readonly alive: () => boolean = () => true) {}

  /**
   * Runs `open` in its turn. `open` resolves when its pop-up, and whatever it led to, has
   * closed; the next turn starts then. Nothing opens once the owner is gone.
   */
  show<T>(open: () => Promise<T>): Promise<T | undefined> {
    const turn = this.tail.then(() => (this.stopped || !this.alive() ? undefined : open()));
    this.tail = turn.catch(() => undefined);
    return turn;
  }

  /** An alert in its turn; a text already waiting or shown is not queued a second time. */
  alert(text: string, open: (text: string) => Promise<unknown>): Promise<unknown> {
    const pending = this.alerts.get(text);
    if (pending) return pending;
    const shown = this.show(() => open(text)).finally(() => this.alerts.delete(text));
    this.alerts.set(text, shown);
    return shown;
  }

  /** The owner is gone: what still waits never opens. */
  dispose(): void {
    this.stopped = true;
  }
}
