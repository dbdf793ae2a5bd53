import { colors } from '../view/tokens';
import { openDateRangeSheet, type DateRangeLook } from './date_range_sheet';
import type { Navigator } from './navigator';

/** The two local dates of a range, as this picker takes and returns them. */
export class DateResult {
  // Keeps this record apart from the cash-out picker's record of the same shape.
  protected readonly picker = 'dateSelecter';
  constructor(
    public begin: Date,
    public end: Date,
  ) {}
}

/** Which date of the pair the wheels edit. */
export enum DateSelection {
  begin = 'DateSelection.begin',
  end = 'DateSelection.end',
}

const look: DateRangeLook = {
  accent: colors.green,
  labels: (s) => [s.din, s.giqe],
  presets: true,
  fieldsRightToLeft: false,
  allCorners: false,
  routeName: 'date_selecter',
};

/**
 * Lets the user change both dates of a range in a bottom sheet. With `checkNow` (campaign
 * dates) there are no presets and neither date may lie before today; without it (statistics
 * windows) the last-month and last-year presets are offered and past dates pass.
 */
export function dateSelecter(context: Navigator, selection: DateSelection, date: DateResult, checkNow: boolean): Promise<DateResult> {
  const end = selection === DateSelection.begin ? 'begin' : 'end';
  return openDateRangeSheet(context, end, date, (b, e) => new DateResult(b, e), checkNow, look);
}
