import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import './picker_wheel.css';

interface PickerWheelProps {
  items: ReactNode[];
  /** The item in the centre when the wheel is created; re-create it (a new key) to move it. */
  initialItem: number;
  /** Item height and wheel height, in logical pixels. */
  itemExtent: number;
  height: number;
  /** Called when the user brings another item to the centre. */
  onSelectedItemChanged: (index: number) => void;
  itemStyle?: CSSProperties;
  label?: string;
  testId?: string;
}

const SETTLE_MS = 120;
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * A wheel of fixed-height items that snaps an item into its centre. Only the user's own
 * scrolling, taps and keys report a change: a scroll the browser makes by itself (the
 * start position, a shorter list clamping the offset) reports nothing.
 */
export function PickerWheel({ items, initialItem, itemExtent, height, onSelectedItemChanged, itemStyle, label, testId }: PickerWheelProps) {
  const count = items.length;
  const clamp = (i: number) => Math.max(0, Math.min(count - 1, i));
  const scroller = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState(() => clamp(initialItem));
  const reported = useRef(clamp(initialItem));
  const byUser = useRef(false);
  const pressed = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChange = useRef(onSelectedItemChanged);
  onChange.current = onSelectedItemChanged;
  const pad = Math.max(0, (height - itemExtent) / 2);
  // A shorter list clamps the offset before any scroll event says so.
  const shown = clamp(centre);

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = clamp(initialItem) * itemExtent;
    // Only at creation: the wheel keeps its own position afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const indexAtOffset = () => clamp(Math.round((scroller.current?.scrollTop ?? 0) / itemExtent));

  const report = (i: number) => {
    if (i === reported.current) return;
    reported.current = i;
    onChange.current(i);
  };

  const settle = () => {
    clearTimeout(settleTimer.current);
    const i = indexAtOffset();
    setCentre(i);
    if (!byUser.current) return;
    if (!pressed.current) byUser.current = false;
    report(i);
  };

  const onScroll = () => {
    setCentre(indexAtOffset());
    clearTimeout(settleTimer.current);
    // Where the browser tells the end of a scroll, that is the moment: a pause in the scroll
    // events (a busy phone) would otherwise settle in the middle of the snap.
    if (!hasScrollEnd) settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  // A tap or a key selects at once; the scroll that follows only shows it.
  const select = (i: number) => {
    const target = clamp(i);
    byUser.current = false;
    setCentre(target);
    report(target);
    const el = scroller.current;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: target * itemExtent, behavior: 'smooth' });
    else el.scrollTop = target * itemExtent;
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') select(shown + 1);
    else if (e.key === 'ArrowUp') select(shown - 1);
    else return;
    e.preventDefault();
  };

  const touched = () => {
    byUser.current = true;
    pressed.current = true;
  };
  const released = () => {
    pressed.current = false;
  };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  });

  return (
    <div className="picker-wheel" style={{ height }} data-no-drag data-testid={testId}>
      <div
        ref={scroller}
        className="picker-wheel-scroller"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onPointerDown={touched}
        onPointerUp={released}
        onPointerCancel={released}
        onTouchStart={touched}
        onTouchEnd={released}
        onWheel={() => (byUser.current = true)}
        onKeyDown={onKeyDown}
      >
        <div style={{ height: pad }} />
        {items.map((item, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === shown}
            className="picker-wheel-item"
            style={{ height: itemExtent, ...itemStyle }}
            onClick={() => select(i)}
          >
            <span className="picker-wheel-text">{item}</span>
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      <div className="picker-wheel-band" style={{ top: pad, height: itemExtent }} />
    </div>
  );
}
