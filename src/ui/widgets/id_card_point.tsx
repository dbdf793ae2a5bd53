import { px } from '../util/Adapt';
import type { TextEditingController } from '../../core/text_controller';

const DOT = '·';
/** The grey key of the dot beside an identity number field. */
const KEY_GREY = '#D0D0D0';

/**
 * Inserts "·" at the cursor (where a selection begins, keeping the selected text) and puts
 * the cursor just after it. A field never focused gets the dot at its end.
 */
export function insertDot(controller: TextEditingController): void {
  const text = controller.text;
  const at = Math.max(0, Math.min(controller.selection?.start ?? text.length, text.length));
  controller.selection = { start: at + 1, end: at + 1 };
  controller.text = text.slice(0, at) + DOT + text.slice(at);
}

/** The middle-dot button at one end of a name field. */
export function IdCardPoint({ controller }: { controller: TextEditingController }) {
  return (
    <button
      type="button"
      data-testid="id-card-point"
      // Keeps the field focused, so its cursor stays where the dot goes.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => insertDot(controller)}
      style={{
        width: px(20),
        height: px(20),
        margin: px(3),
        borderRadius: px(5),
        background: KEY_GREY,
        border: 0,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'rgba(0, 0, 0, 0.87)',
        fontSize: px(32),
        lineHeight: 1,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {DOT}
    </button>
  );
}
