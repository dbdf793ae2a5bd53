interface ArrowIconProps {
  /** Logical pixels. */
  width: number;
  height: number;
  color: string;
  /** 1 points right; any other value left. */
  direction: number;
}

/** A filled triangle: the chat bubble's tail. */
export function ArrowIcon({ width, height, color, direction }: ArrowIconProps) {
  const points = direction === 1 ? `0,0 ${width},${height / 2} 0,${height}` : `${width},0 0,${height / 2} ${width},${height}`;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-testid="arrow-icon" data-points={points} style={{ display: 'block', flex: 'none' }}>
      <polygon points={points} fill={color} />
    </svg>
  );
}
