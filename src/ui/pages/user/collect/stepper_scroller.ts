import type { AppState } from '../../../../state/app_state';
import { Adapt } from '../../../util/Adapt';
import { scrollLeftOf, scrollTarget, STEP_ITEM_UNITS } from './step_progress';

/** Animation frames, so tests can step them. */
export interface FrameClock {
  now(): number;
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The element that scrolls: the step bar's row. */
export interface ScrollRow {
  scrollLeft: number;
}

const SCROLL_MS = 400;
const easeOutQuad = (p: number) => 1 - (1 - p) * (1 - p);

/**
 * Scrolls the step bar of the open step progress page to the current step. The page
 * registers its row while it is open; a scroll without one does nothing.
 */
export class StepperScroller {
  scrollController: ScrollRow | null = null;
  private frame = 0;

  constructor(
    private readonly state: Pick<AppState, 'stepIndex'>,
    private readonly frames: FrameClock = browserFrames,
    private readonly isRtl: (row: ScrollRow) => boolean = (row) => row instanceof Element && getComputedStyle(row).direction === 'rtl',
  ) {}

  /** Starts the animation and returns at once. */
  scroll(): void {
    const row = this.scrollController;
    if (!row) return;
    if (this.frame) this.frames.cancel(this.frame);
    const to = scrollLeftOf(scrollTarget(this.state.stepIndex, Adapt.setPx(STEP_ITEM_UNITS)), this.isRtl(row));
    const from = row.scrollLeft;
    const t0 = this.frames.now();
    const step = (now: number) => {
      // The page may have closed (or another opened) while the bar moved.
      if (this.scrollController !== row) return;
      const p = Math.min(1, (now - t0) / SCROLL_MS);
      row.scrollLeft = from + (to - from) * easeOutQuad(p);
      this.frame = p < 1 ? this.frames.request(step) : 0;
    };
    this.frame = this.frames.request(step);
  }

  /** The page's row, while the page is open. */
  attach(row: ScrollRow): void {
    this.scrollController = row;
  }

  detach(row: ScrollRow): void {
    if (this.scrollController !== row) return;
    this.scrollController = null;
    if (this.frame) this.frames.cancel(this.frame);
    this.frame = 0;
  }
}
