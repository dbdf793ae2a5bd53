/**
 * Time and timers, read at call time so tests can run on fake time (vitest's fake timers,
 * Playwright's clock) or put their own clock in place.
 */
interface Clock {
  now(): Date;
}

let current: Clock = { now: () => new Date() };

export const clock = {
  now: (): Date => current.now(),
  set(next: Clock): void {
    current = next;
  },
  reset(): void {
    current = { now: () => new Date() };
  },
};
