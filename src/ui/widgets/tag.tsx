import { px } from '../util/Adapt';

/** The text and ground colours of each kind of chip (the ground at about 17 % opacity). */
const KINDS: Record<string, [string, string]> = {
  success: ['#18A058', '#2C18A057'],
  info: ['#2080F0', '#2C2081F0'],
  warning: ['#F0A020', '#2CF0A020'],
  error: ['#D03050', '#2CD03050'],
};

/** `#AARRGGBB` as CSS writes it (`#RRGGBBAA`). */
const cssColor = (argb: string) => `#${argb.slice(3)}${argb.slice(1, 3)}`;

/** A small rounded chip whose colours follow `kind`. */
export function tag(text: string, kind: string) {
  const [color, ground] = KINDS[kind] ?? ['#10C35A', '#10C35A'];
  return (
    <span
      data-testid="tag"
      data-kind={kind}
      style={{ display: 'inline-block', color, background: ground.length === 9 ? cssColor(ground) : ground, borderRadius: px(4), padding: `${px(1)}px ${px(6)}px`, fontSize: px(12), lineHeight: 1.5 }}
    >
      {text}
    </span>
  );
}
