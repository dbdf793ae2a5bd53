import { colors } from '../../view/tokens';
/** A card's sale states: 1 on sale, 2 sold out (opens again the next day), 0 closed, 3 under review. */
export const ON_SALE = 1;
const SOLD_OUT = 2;
export const CLOSED = 0;
export const UNDER_REVIEW = 3;

/** What a flip of a card's switch does, read from the card's state (the flip's own value is ignored). */
type SwitchAction = { kind: 'send'; foodState: number } | { kind: 'sheet' } | { kind: 'none' };

export function switchAction(state: number | undefined): SwitchAction {
  if (state === CLOSED || state === SOLD_OUT) return { kind: 'send', foodState: ON_SALE };
  if (state === ON_SALE) return { kind: 'sheet' };
  return { kind: 'none' };
}

/** The close sheet's options: 0 sold out, 1 closed (which asks once more). */
export type CloseOption = 0 | 1;

export function closeOptionState(option: CloseOption): number {
  return option === 0 ? SOLD_OUT : CLOSED;
}

/** The label over a card's photo, by state: the catalog key, or none. */
export function stateOverlayKey(state: number | undefined): 'closed' | 'is_stopped' | null {
  if (state === CLOSED) return 'closed';
  if (state === SOLD_OUT) return 'is_stopped';
  return null;
}

/** The badge of a photo by food type: 1 specification (green), 2 combo (orange). */
export function typeBadge(foodType: number | undefined): { key: 'specification' | 'combo'; color: string } | null {
  if (foodType === 1) return { key: 'specification', color: colors.stateGreen };
  if (foodType === 2) return { key: 'combo', color: colors.amber };
  return null;
}
