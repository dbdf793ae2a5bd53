import { openDateRangeSheet, type DateRangeLook } from './date_range_sheet';
import type { Navigator } from './navigator';
import { colors } from '../view/tokens';

/** The two local dates of a range, as the cash-out history's picker takes and returns them. */
export class DateResult {
  // Keeps this record apart from the campaign picker's record of the same shape.
  protected readonly picker = 'nDateSelecter';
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
  accent: colors.moneyBlue,
  labels: (s) => [s.from, s.to],
  presets: true,
  fieldsRightToLeft: true,
  allCorners: true,
  routeName: 'n_date_selecter',
};

/** The cash-out history's date range picker: presets always, any dates with the end not before the begin. */
export function nDateSelecter(context: Navigator, selection: DateSelection, date: DateResult): Promise<DateResult> {
  const end = selection === DateSelection.begin ? 'begin' : 'end';
  return openDateRangeSheet(context, end, date, (b, e) => new DateResult(b, e), false, look);
}
