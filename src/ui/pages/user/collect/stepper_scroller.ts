import { Adapt } from '../../../util/Adapt';
import type { AppState } from '../../../../state/app_state';

/** Scrolls the onboarding step bar so the current step stays in view. */
export class StepperScroller {
  /** The step bar's scrolling element; the onboarding screens set it. */
  scrollController: HTMLElement | null = null;

  constructor(private readonly state: AppState) {}

  scroll(): void {
    const el = this.scrollController;
    if (!el) return;
    const target = Math.max(0, (this.state.stepIndex - 1) * Adapt.setPx(130));
    const start = el.scrollLeft;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const to = rtl ? -target : target;
    const t0 = performance.now();
    const step = (now: number) => {
      const p = Math.min(1, (now - t0) / 400);
      const eased = 1 - (1 - p) ** 3;
      el.scrollLeft = start + (to - start) * eased;
      if (p < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
