import { colors } from '../../../../view/tokens';
import { OuterText } from '../../../../widgets/basic/outer_text';
import '../../marketing_components/campaign_rows.css';

// The chips' own palette: each kind's text, then its ground with the opacity first (#AARRGGBB).
/** A running or successful thing; the month bar's calendar too. */
export const SUCCESS_GREEN = '#18A058';
/** Its chip's ground. */
const SUCCESS_GROUND = '#2C18A057';
/** Something to know. */
const INFO_BLUE = '#2080F0';
/** Its chip's ground. */
const INFO_GROUND = '#2C2081F0';
/** Something waiting. */
const WARNING_AMBER = '#F0A020';
/** Its chip's ground. */
const WARNING_GROUND = '#2CF0A020';
/** Something stopped or refused. */
const ERROR_RED = '#D03050';
/** Its chip's ground. */
const ERROR_GROUND = '#2CD03050';
/** The ground of a chip of any other kind, in the brighter green. */
const OTHER_GROUND = '#2C10C35A';

/** The chip colours by kind. */
export const TAG_COLORS: Record<string, { text: string; background: string }> = {
  success: { text: SUCCESS_GREEN, background: SUCCESS_GROUND },
  info: { text: INFO_BLUE, background: INFO_GROUND },
  warning: { text: WARNING_AMBER, background: WARNING_GROUND },
  error: { text: ERROR_RED, background: ERROR_GROUND },
};

/** Any other kind: the theme's green. */
const OTHER_KIND = { text: colors.buttonGreen, background: OTHER_GROUND };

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
  let look = tagColors.get(kind);
  if (!look) {
    const c = TAG_COLORS[kind] ?? OTHER_KIND;
    tagColors.set(kind, (look = { color: c.text, background: argbColor(c.background) }));
  }
  return (
    <span data-testid="tag" data-kind={kind} className="campaign-tag" style={look}>
      <OuterText text={text} />
    </span>
  );
}
