import type { CSSProperties } from 'react';
import './old_icons.css';

/** A glyph of an icon font, by its code point. */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly matchTextDirection: boolean,
  ) {}
}

// Our own drawings behind the font's code points (24 × 24).
const paths: Record<number, string> = {
  // renzheng: a shield with a tick
  0xe79f: 'M12 2 4 5v6c0 5.1 3.4 9.7 8 11 4.6-1.3 8-5.9 8-11V5l-8-3zm-1.2 14.2-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4-6.3 6.3z',
  // star
  0xe62c: 'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96z',
  // a list
  0xe713: 'M4 5h16v2H4zm0 6h16v2H4zm0 6h10v2H4z',
  // a gift
  0xe765:
    'M20 7h-2.2A3 3 0 0 0 12 4.2 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3h18V8a1 1 0 0 0-1-1zm-9 0H8.5A1.5 1.5 0 1 1 10 5.5V7zm2 0V5.5A1.5 1.5 0 1 1 15.5 7H13zM4 13v7a1 1 0 0 0 1 1h6v-8H4zm9 8h6a1 1 0 0 0 1-1v-7h-7v8z',
  // a bowl
  0xe70c: 'M3 11h18c0 4.4-3.6 8-8 8h-2c-4.4 0-8-3.6-8-8zm2.2-2C6 5.6 8.8 3 12 3s6 2.6 6.8 6H5.2z',
  // a person
  0xe716: 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.7-8 6v1h16v-1c0-3.3-3.6-6-8-6z',
};

/** The glyphs of the app's own icon font "oldIcons"; they mirror with the text direction. */
export class OldIcons {
  static _customIcon(codePoint: number): IconData {
    return new IconData(codePoint, 'oldIcons', true);
  }
  static get renzheng(): IconData {
    return OldIcons._customIcon(0xe79f);
  }
  static get star(): IconData {
    return OldIcons._customIcon(0xe62c);
  }
}

interface IconProps {
  icon: IconData;
  /** Logical pixels. */
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** Draws a glyph of "oldIcons" at a size and colour. */
export function Icon({ icon, size = 24, color = 'currentColor', style }: IconProps) {
  const d = paths[icon.codePoint];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-code-point={icon.codePoint}
      className={icon.matchTextDirection ? 'old-icon-mirror' : undefined}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {d && <path d={d} fill={color} />}
    </svg>
  );
}
