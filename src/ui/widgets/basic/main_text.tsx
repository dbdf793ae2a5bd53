import { px } from '../../util/Adapt';

/** The text of a tab label. */
export function MainText({ text }: { text: string }) {
  return <span style={{ fontSize: px(15) }}>{text}</span>;
}
