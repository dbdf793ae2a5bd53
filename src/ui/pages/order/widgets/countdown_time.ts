import { dateTimeMsText, parseLocalDateTime, twoDigits } from '../../../../core/dates';

/** Until when a pre-order waits: its print time less a quarter of an hour; null without one. */
export function preOrderTarget(printTime: string | undefined): string | null {
  const at = parseLocalDateTime(printTime);
  return at ? dateTimeMsText(new Date(at.getTime() - 900_000)) : null;
}

/** The three groups of the countdown: whole hours (past 24), minutes and seconds. */
export function countdownParts(remainingMs: number): [string, string, string] {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return [twoDigits(Math.floor(total / 3600)), twoDigits(Math.floor(total / 60) % 60), twoDigits(total % 60)];
}
