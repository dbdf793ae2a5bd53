import { isValid, parse } from 'date-fns';
import { DATE_TIME_PATTERN, dateTimeText } from '../../../core/dates';

/** How often the home screen asks for campaign invitations. */
export const INVITATION_CHECK_MS = 3660 * 1000;

const HOUR_MS = 3_600_000;

/**
 * The invitation pop-up is due when nothing is stored, or when the stored time lies at
 * least one whole hour in the past. The stored time is an hour after the last showing, so
 * the pop-up shows at most once every two hours. A stored text that is no date-time
 * counts as nothing stored.
 */
export function isInvitationDue(stored: string, now: Date): boolean {
  if (stored === '') return true;
  const at = parse(stored, DATE_TIME_PATTERN, now);
  if (!isValid(at)) return true;
  // Whole hours, truncated toward zero: 59 minutes back is still 0.
  const hours = Math.trunc((at.getTime() - now.getTime()) / HOUR_MS);
  return hours < 0;
}

/** What "showDialogTime" holds after a showing at `now`: one hour later, in local time. */
export function showDialogTimeAfter(now: Date): string {
  return dateTimeText(new Date(now.getTime() + HOUR_MS));
}

/** The value of the "socket_data" row when the home screen starts: yesterday at 00:00:00. */
export function startOfYesterday(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 0, 0, 0, 0);
  return dateTimeText(d);
}
