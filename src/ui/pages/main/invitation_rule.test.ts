/*
 * Checks the invitation timing rule with fixed times, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { isInvitationDue, showDialogTimeAfter, startOfYesterday } from './invitation_rule';

/**
 * Months count from 0, so 5 is June.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 5, 10, h, m, s);

describe('when the invitation pop-up is due', () => {
  // Against 11:00:00, a time of 11:59:59 truncates to 0 hours and is not due, while 12:00 gives -1
  // and is.
  it.each([
    ['', at(10, 0), true],
    ['2025-06-10 11:00:00', at(10, 0), false],
    ['2025-06-10 11:00:00', at(11, 59, 59), false],
    ['2025-06-10 11:00:00', at(12, 0), true],
    ['2025-06-09 23:30:00', at(0, 31), true],
    ['not a time', at(10, 0), true],
  ])('stored "%s" at %s: %s', (stored, now, due) => {
    expect(isInvitationDue(stored, now)).toBe(due);
  });

  it('stores an hour after the showing, in local time', () => {
    expect(showDialogTimeAfter(at(23, 30))).toBe('2025-06-11 00:30:00');
  });

  it('puts the start of yesterday in "socket_data", across a month end', () => {
    expect(startOfYesterday(new Date(2025, 2, 1, 8, 15))).toBe('2025-02-28 00:00:00');
  });
});
