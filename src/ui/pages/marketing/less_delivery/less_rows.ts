/**
 * What the reduced-delivery-fee screens derive from a campaign's state and numbers: the
 * row's colour, icon and question, and distances written in exact kilometres.
 */
import type { TextKey } from '../../../../generated/l10n';
import { colors } from '../../../view/tokens';

/** The pale red ground of a stopped or waiting campaign's state. */
const STOPPED_GROUND = '#FFF0F1';
/** The pale green ground of a running campaign's state. */
const RUNNING_GROUND = '#E9F8F2';

interface RowAction {
  color: string;
  icon: string;
  question: TextKey;
  /** The state the confirmation sends. */
  sent: number;
}

/** The colour of a campaign's state label: new and stopped red, running green, lapsed grey. */
export function getStateColor(state: number | null | undefined): string {
  const s = state ?? 0;
  if (s === 0 || s === 2) return colors.stopRed;
  if (s === 1) return colors.buttonGreen;
  if (s === 3) return colors.inactive;
  return colors.black;
}

/** The ground of the state chip. */
export function getTagColor(state: number | null | undefined): string {
  const s = state ?? 0;
  if (s === 0 || s === 2) return STOPPED_GROUND;
  if (s === 1) return RUNNING_GROUND;
  return colors.inactive;
}

/** A change-history title: a new campaign's entry is grey there. */
export function historyStateColor(state: number | null | undefined): string {
  const s = state ?? 0;
  if (s === 0 || s === 3) return colors.inactive;
  if (s === 1) return colors.buttonGreen;
  if (s === 2) return colors.stopRed;
  return colors.black;
}

/**
 * The start/stop control of a row. Only a running campaign is stopped; every other one is
 * asked to start, so the icon, the question and the state sent always agree.
 */
export function rowAction(state: number | null | undefined): RowAction {
  const s = state ?? 0;
  const running = s === 1;
  return {
    color: getStateColor(s),
    icon: running ? 'assets/images/marketing_stop.png' : 'assets/images/marketing_play.png',
    question: running ? 'are_you_stop_marketing' : 'are_you_start_marketing',
    sent: running ? 2 : 1,
  };
}

/** Whole metres as the kilometres the editor shows: 1500 → "1.5", 3000 → "3". */
export function kmText(metres: number | null | undefined): string {
  const m = Math.trunc(metres ?? 0);
  const sign = m < 0 ? '-' : '';
  const abs = Math.abs(m);
  const frac = String(abs % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return `${sign}${Math.floor(abs / 1000)}${frac ? `.${frac}` : ''}`;
}
