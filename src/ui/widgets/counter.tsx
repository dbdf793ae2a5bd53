import { useEffect, useState, type ReactNode } from 'react';

interface CounterProps {
  /** The start count in seconds; a later change does not restart the countdown. */
  seconds: number;
  builder: (count: number) => ReactNode;
}

/** Counts down to 0, one step a second, and lets its user draw each count. */
export function Counter({ seconds, builder }: CounterProps) {
  const [count, setCount] = useState(() => Math.max(0, seconds));

  useEffect(() => {
    let left = count;
    if (left <= 0) return;
    const timer = setInterval(() => {
      left -= 1;
      setCount(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // The countdown belongs to this counter alone; it starts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{builder(count)}</>;
}
