/*
 * Draws an SVG ring whose coloured arc is a single dash laid along a circle. A finite `value` is
 * clamped to 0…1 and sets both the dash length and the ARIA values. Anything else draws a quarter
 * arc with no ARIA values and the class that spins it.
 */
import './progress_ring.css';
import { colors } from './tokens';

export interface ProgressRingProps {
  /** Logical pixels. */
  size?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
  /** 0…1 for a known fraction; absent or null spins without a value. */
  value?: number | null;
}

/** The kit's circular progress indicator. */
export function ProgressRing({ size = 36, strokeWidth = 4, color = colors.green, trackColor = 'transparent', value = null }: ProgressRingProps) {
  // The stroke straddles the radius, so half its width is left on each side: size 36 with stroke 4
  // gives 16, and the outer edge lands on 18.
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  const known = typeof value === 'number' && Number.isFinite(value);
  // 1.5 becomes 1, while NaN is not known and so spins.
  const fraction = known ? Math.max(0, Math.min(1, value)) : 0.25;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 1 : undefined}
      aria-valuenow={known ? fraction : undefined}
      className={known ? undefined : 'kit-ring-spin'}
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${c * fraction} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
