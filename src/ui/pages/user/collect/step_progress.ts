import type { TextKey } from '../../../../generated/l10n';

/** The registration steps in bar order; the step index is the position, the server's `step_num` the position + 1. */
export const STEP_TITLES = [
  'restaurant_information',
  'business_information',
  'account',
  'marketing_place',
  'super_manager',
  'job_license',
  'workers',
] as const satisfies readonly TextKey[];

/** The short bar: the first two steps. */
const SHORT_BAR_LENGTH = 2;

/** One bar item's width, in design units. */
export const STEP_ITEM_UNITS = 130;

type BarKind = 'none' | 'short' | 'full';

/** Kind 1 has no bar, kind 2 the short bar, any other kind the full one. */
export function barOf(kind: number): BarKind {
  if (kind === 1) return 'none';
  if (kind === 2) return 'short';
  return 'full';
}

export function barLength(bar: BarKind): number {
  return bar === 'none' ? 0 : bar === 'short' ? SHORT_BAR_LENGTH : STEP_TITLES.length;
}

export type CircleTone = 'current' | 'done' | 'later';

export function circleTone(index: number, current: number): CircleTone {
  if (index === current) return 'current';
  return index < current ? 'done' : 'later';
}

/**
 * Which edges of an item carry a connector line. The row runs in the reading direction, so
 * the first item stands at the left in Chinese and at the right in Uyghur.
 */
export function connectorsOf(index: number, count: number, isLtr: boolean): { left: boolean; right: boolean } {
  const first = index === 0;
  const last = index === count - 1;
  return isLtr ? { left: !first, right: !last } : { left: !last, right: !first };
}

/** A tap goes back or stays; a step after the one held asks to finish the current page first. */
export function stepTapOutcome(index: number, held: number): 'go' | 'finishFirst' {
  return held < index ? 'finishFirst' : 'go';
}

/** The bar keeps the step before the current one at its start. */
export function scrollTarget(stepIndex: number, itemWidth: number): number {
  return Math.max(0, (stepIndex - 1) * itemWidth);
}

/** The element's `scrollLeft` for a target: a right-to-left row scrolls to negative offsets. */
export function scrollLeftOf(target: number, rtl: boolean): number {
  return rtl ? -target : target;
}

/** The view of a step index, or nothing for an index outside the steps. */
export function stepAt<T>(views: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < views.length ? views[index] : undefined;
}
