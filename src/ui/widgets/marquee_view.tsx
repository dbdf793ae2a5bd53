import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './marquee_view.css';

interface MarqueeViewProps {
  /** Milliseconds between passes. */
  pause: number;
  /** Logical pixels per second. */
  speed: number;
  child: ReactNode;
}

interface Run {
  /** How far one pass moves the strip, signed by the reading direction. */
  shift: number;
  seconds: number;
  /** Blank room at each end: the box's width, so a pass starts and ends unseen. */
  room: number;
  /** Blank room after the text that the strip crosses during the pause. */
  rest: number;
}

/**
 * A line that scrolls sideways over and over, out of the user's hands: one CSS animation
 * over the measured strip, remeasured when the box or the text changes size.
 */
export function MarqueeView({ pause, speed, child }: MarqueeViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [run, setRun] = useState<Run | null>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const inner = text.current;
    if (!box || !inner) return;
    const measure = () => {
      const width = box.clientWidth;
      if (width <= 0 || speed <= 0) return setRun(null);
      const rest = (Math.max(0, pause) / 1000) * speed;
      const travel = inner.offsetWidth + width + rest;
      const rtl = getComputedStyle(box).direction === 'rtl';
      setRun({ shift: rtl ? travel : -travel, seconds: travel / speed, room: width, rest });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    ro.observe(inner);
    return () => ro.disconnect();
  }, [pause, speed]);

  const style = run
    ? ({ paddingInlineStart: run.room, paddingInlineEnd: run.room + run.rest, '--marquee-shift': `${run.shift}px`, '--marquee-seconds': `${run.seconds}s` } as CSSProperties)
    : undefined;
  return (
    <div ref={outer} data-testid="marquee-view" className="marquee-view">
      <div className={`marquee-view-strip${run ? ' marquee-view-running' : ''}`} style={style}>
        <span ref={text}>{child}</span>
      </div>
    </div>
  );
}
