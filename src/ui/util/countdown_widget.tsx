/*
 * Shows a tappable label with the remaining seconds and reports when the count has run out. A
 * timeout starts an interval, the interval advances a state value that the render subtracts from
 * the given seconds, and unmounting stops whichever timer is pending.
 */
import { useEffect, useRef, useState } from 'react';
import { colors } from '../view/tokens';

interface CountdownWidgetProps {
  label: string;
  onTap: () => void;
  onFinished: () => void;
  seconds: number;
}

/**
 * The splash screen's skip button: the label, a blank, the seconds left and "s". The count
 * starts a second after the button appears; after its last step `onFinished` runs once.
 */
export function CountdownWidget({ label, onTap, onFinished, seconds }: CountdownWidgetProps) {
  const [elapsed, setElapsed] = useState(0);
  // The timers are set up once, so they read the current callback and length through this ref;
  // closing over the props would freeze the first render's values.
  const latest = useRef({ onFinished, seconds });
  latest.current = { onFinished, seconds };

  useEffect(() => {
    let steps = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const wait = setTimeout(() => {
      timer = setInterval(() => {
        // With 3 seconds the text shows 3 for two seconds, then 2, 1 and 0 for one each, and
        // onFinished runs about five seconds after mounting.
        if (steps < latest.current.seconds) {
          steps += 1;
          setElapsed(steps);
        } else {
          clearInterval(timer);
          timer = undefined;
          latest.current.onFinished();
        }
      }, 1000);
    }, 1000);
    return () => {
      clearTimeout(wait);
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

  return (
    <div role="button" data-testid="countdown-widget" onClick={onTap} style={{ display: 'inline-block', cursor: 'pointer' }}>
      <div
        style={{
          height: 40,
          boxSizing: 'border-box',
          padding: '0 10px',
          borderRadius: 8,
          background: colors.white,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span dir="auto">
          {label} <bdi>{`${seconds - elapsed}s`}</bdi>
        </span>
      </div>
    </div>
  );
}
