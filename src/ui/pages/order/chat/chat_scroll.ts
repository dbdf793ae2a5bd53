const DURATION_MS = 500;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls a message list to its end: after 100 ms (fast) or 400 ms, over 500 ms, easing
 * out. The end is read again on every frame, since rows drawn on the way change it. A new
 * scroll replaces the one under way.
 */
export class EndScroller {
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  scrollToTheEnd(fast: boolean): void {
    this.stop();
    this.timer = setTimeout(() => this.animate(), fast ? 100 : 400);
  }

  stop(): void {
    clearTimeout(this.timer);
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private animate(): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / DURATION_MS);
      const end = Math.max(0, el.scrollHeight - el.clientHeight);
      el.scrollTop = from + (end - from) * easeOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }
}
