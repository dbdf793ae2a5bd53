import { useEffect, useRef, type ReactNode } from 'react';
import { platformLog } from '../../platform/log';
import { unawaited } from '../util/guarded_zone';

export interface MarqueeViewProps {
  /** Milliseconds between passes. */
  pause: number;
  /** Logical pixels per second. */
  speed: number;
  child: ReactNode;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A line that scrolls sideways over and over, out of the user's hands. The text has empty
 * room as wide as the strip before and after it, so each pass starts and ends unseen.
 */
export function MarqueeView({ pause, speed, child }: MarqueeViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const settings = useRef({ pause, speed });
  settings.current = { pause, speed };

  useEffect(() => {
    let running = true;
    const box = outer.current;
    const strip = inner.current;
    const place = (offset: number, seconds: number) => {
      if (!box || !strip) return;
      const rtl = getComputedStyle(box).direction === 'rtl';
      strip.style.transition = seconds > 0 ? `transform ${seconds}s ease-in` : 'none';
      strip.style.transform = `translateX(${rtl ? offset : -offset}px)`;
    };
    unawaited((async () => {
      while (running) {
        platformLog('Track_MarqueeView_scroll');
        await sleep(settings.current.pause);
        if (!running) break;
        const width = box?.clientWidth ?? 0;
        if (!strip || width <= 0) continue;
        strip.style.paddingInline = `${width}px`;
        place(0, 0);
        void strip.offsetWidth; // the jump lands before the pass starts
        const range = Math.max(0, strip.scrollWidth - width);
        const seconds = Math.floor(range / settings.current.speed);
        place(range, seconds);
        await sleep(seconds * 1000);
      }
    })());
    return () => {
      platformLog('Track_MarqueeView_dispose');
      running = false;
    };
  }, []);

  return (
    <div ref={outer} data-testid="marquee-view" style={{ overflow: 'hidden', width: '100%' }}>
      <div ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', willChange: 'transform' }}>
        {child}
      </div>
    </div>
  );
}
