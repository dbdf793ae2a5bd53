import { px } from '../../../../util/Adapt';
import { OuterText } from '../../../../widgets/basic/outer_text';

/** The chip colours by kind: text, then the background with its opacity first (#AARRGGBB). */
export const TAG_COLORS: Record<string, { text: string; background: string }> = {
  success: { text: '#18A058', background: '#2C18A057' },
  info: { text: '#2080F0', background: '#2C2081F0' },
  warning: { text: '#F0A020', background: '#2CF0A020' },
  error: { text: '#D03050', background: '#2CD03050' },
};

/** Any other kind: the theme's green. */
const OTHER_KIND = { text: '#10C35A', background: '#2C10C35A' };

/** #AARRGGBB as a CSS colour. */
export function argbColor(hex: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[2], 16);
  const alpha = Math.round((parseInt(m[1], 16) / 255) * 1000) / 1000;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** A small rounded status chip whose colours tell the kind of thing it says. */
export function tag(text: string, kind: string) {
  const c = TAG_COLORS[kind] ?? OTHER_KIND;
  return (
    <span
      data-testid="tag"
      data-kind={kind}
      style={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        maxWidth: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        padding: `${px(3)}px ${px(5)}px`,
        borderRadius: px(3),
        background: argbColor(c.background),
        color: c.text,
        fontSize: px(13),
        fontWeight: 'normal',
        lineHeight: 1.2,
      }}
    >
      <OuterText text={text} />
    </span>
  );
}
