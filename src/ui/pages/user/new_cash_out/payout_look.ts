import type { TextKey } from '../../../../generated/l10n';
import { PAYOUT_STATES, type PayoutStateKind } from '../../../../models/n_cash_out_list_model';

export type PayoutTone = 'orange' | 'black' | 'red';

/** How a payout's state shows: its text, the text's tone, its icon, and whether the amount greys. */
interface PayoutLook {
  kind: PayoutStateKind | 'unknown';
  text: TextKey;
  tone: PayoutTone;
  icon: string;
  greyAmount: boolean;
}

const IMAGES = 'assets/images/';
const LOOKS: Record<PayoutStateKind | 'unknown', Omit<PayoutLook, 'kind'>> = {
  pending: { text: 'cash_outing', tone: 'orange', icon: IMAGES + 'cash_outing.png', greyAmount: false },
  paid: { text: 'cash_out_success', tone: 'black', icon: IMAGES + 'cash_out_success.png', greyAmount: false },
  failed: { text: 'cash_out_error', tone: 'red', icon: IMAGES + 'cash_out_err.png', greyAmount: true },
  // A state the app does not know is never shown as paid.
  unknown: { text: 'cash_out_error', tone: 'red', icon: IMAGES + 'cash_out_err.png', greyAmount: false },
};

/** A payout's state (missing counts as 0) as the history and the detail show it. */
export function payoutLook(state: number | null | undefined): PayoutLook {
  const kind = PAYOUT_STATES[state ?? 0] ?? 'unknown';
  return { kind, ...LOOKS[kind] };
}

/** The detail's own picture for a paid payout. */
export const detailIcon = (look: PayoutLook): string => (look.kind === 'paid' ? IMAGES + 'cash_out_can.png' : look.icon);

/** A progress step's picture by its `show_state`: 1 waiting, 2 done, anything else failed. */
export function stepIcon(showState: number | null | undefined): string {
  if (showState === 1) return IMAGES + 'waiting.png';
  if (showState === 2) return IMAGES + 'done.png';
  return IMAGES + 'err.png';
}

/** Where the money of a payout went, by its `cash_platform` (missing counts as 2). */
export function payoutDestination(cashPlatform: number | null | undefined) {
  const platform = cashPlatform ?? 2;
  return {
    /** The progress steps stand beside the amount. */
    showsSteps: platform !== 1,
    /** To a bank card (with the request time), otherwise to the WeChat account. */
    toCard: platform === 2,
  };
}
