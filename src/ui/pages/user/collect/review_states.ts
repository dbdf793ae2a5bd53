import type { TextKey } from '../../../../generated/l10n';
import type { CheckState } from '../../../../models/check_state_model';
import { reviewStateOf, type ReviewIcon } from '../../../../models/onboarding_codes';
import { colors } from '../../../view/tokens';

/** What the review page shows for a state. */
type ReviewBody = 'reject' | 'verify' | 'sign' | 'status';

export function reviewBodyOf(state: number): ReviewBody {
  const panel = reviewStateOf(state).panel;
  if (panel === 'rejected') return 'reject';
  if (panel === 'verifyAccount') return 'verify';
  if (panel === 'signContract') return 'sign';
  return 'status';
}

const ICON_COLORS: Record<ReviewIcon, string> = { clock: colors.orange, check: colors.green, cross: colors.cardRed };

/** The status panel: its icon and, for two states, a line under the title. */
export function statusLookOf(state: number): { icon: ReviewIcon; color: string; explanation?: TextKey } {
  const { icon } = reviewStateOf(state);
  const explanation: TextKey | undefined = state === 1 ? 'send_done_please_wait' : state === 3 ? 'checking_done_please_wait' : undefined;
  return { icon, color: ICON_COLORS[icon], explanation };
}

/** The "my data" bar shows while signing, for the submission kind that has lines to copy. */
export const showsCopyPanel = (state: number, submitType: number): boolean => state === 8 && submitType === 2;

/** The states in which a registration waits to be handed in: nothing handed in yet, or rejected. */
const AWAITING_HAND_IN = [0, 2];

/** The record after a hand-in whose answer was lost, when it shows the registration handed in. */
export const handedIn = (record: CheckState | undefined): CheckState | undefined =>
  record?.state !== undefined && record.state !== null && !AWAITING_HAND_IN.includes(record.state) ? record : undefined;

/** The record after a verification whose answer was lost, when it shows the registration moved on. */
export const verifiedOn = (record: CheckState | undefined): CheckState | undefined =>
  record?.state !== undefined && record.state !== null && reviewBodyOf(record.state) !== 'verify' ? record : undefined;
