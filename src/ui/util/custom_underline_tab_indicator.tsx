import type { CSSProperties } from 'react';

interface BorderSide {
  color: string;
  /** Logical pixels: how far the line stands in from the tab's sides and bottom, twice over. */
  width: number;
}

interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

const STROKE = 5;

/**
 * Where the underline is drawn in a tab (relative to its own box): a line along the bottom
 * of the tab less `insets`, stood in by half the border width, 5 px thick with round caps.
 */
function underlineStyle(borderSide: BorderSide, insets: EdgeInsets = EdgeInsetsZero): CSSProperties {
  const half = borderSide.width / 2;
  const cap = STROKE / 2;
  return {
    position: 'absolute',
    left: insets.left + half - cap,
    right: insets.right + half - cap,
    bottom: insets.bottom + half - cap,
    height: STROKE,
    borderRadius: cap,
    background: borderSide.color,
    pointerEvents: 'none',
  };
}

interface CustomUnderlineTabIndicatorProps {
  borderSide: BorderSide;
  insets?: EdgeInsets;
}

/** The selected tab's underline; place it inside the tab, which must be positioned. */
export function CustomUnderlineTabIndicator({ borderSide, insets = EdgeInsetsZero }: CustomUnderlineTabIndicatorProps) {
  return <span data-testid="tab-underline" style={underlineStyle(borderSide, insets)} />;
}
