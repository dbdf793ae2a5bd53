import { px } from '../../util/Adapt';

/** The light grey rule between the parts of a form or a dialog. */
export function divider() {
  return <div data-testid="divider" style={{ height: 1, background: '#EEEEEE', margin: `${px(3)}px 0`, flex: 'none' }} />;
}

/** The label of a form field. */
export function labelTextWidget(text: string) {
  return <div style={{ color: '#333333', fontSize: px(16), margin: '10px 0' }}>{text}</div>;
}
