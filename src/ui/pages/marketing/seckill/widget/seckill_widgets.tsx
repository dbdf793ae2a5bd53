import { OuterText } from '../../../../widgets/basic/outer_text';
import '../../marketing_components/campaign_rows.css';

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

// Each kind's colours once, as CSS colours.
const tagColors = new Map<string, { color: string; background: string }>();

/** A small rounded status chip whose colours tell the kind of thing it says. */
export function tag(text: string, kind: string) {
  let colors = tagColors.get(kind);
  if (!colors) {
    const c = TAG_COLORS[kind] ?? OTHER_KIND;
    tagColors.set(kind, (colors = { color: c.text, background: argbColor(c.background) }));
  }
  return (
    <span data-testid="tag" data-kind={kind} className="campaign-tag" style={colors}>
      <OuterText text={text} />
    </span>
  );
}
