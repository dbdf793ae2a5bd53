/*
 * Draws the chat's input bar and keeps its text in a controller owned by the caller, so text set
 * from outside appears here too. Typing and the mention buttons write to the controller, whose
 * listeners trigger a new draw; that draw picks the action button and fits the field's height.
 * Whether the attachment panel is open is local state. The panel and the focused field take turns:
 * opening the panel drops the focus, and gaining the focus closes the panel.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useS } from '../../../../generated/l10n';
import { EventItem } from '../../../../models/event_item';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import type { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { EventPanel } from '../../../widgets/event_panel';

/** The ground of the chat's input bar. */
const INPUT_BAR = '#f7f7f7';

/**
 * The component is memoised on a shallow comparison of these props, so callbacks made anew on
 * every draw of the parent would undo the saving.
 */
interface InputPartProps {
  controller: TextEditingController;
  onSend: (text: string) => void;
  onCamera: () => void;
  onAlbum: () => void;
  /** The input has gained the focus. */
  onFocused: () => void;
}

/**
 * `addListener` must return the function that removes the listener, because React calls it on
 * unmount or when the controller changes. The text itself is the snapshot, so a notification that
 * leaves it equal causes no new draw.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
}

/** The bottom of the chat: the two mentions, the input with its one action button, and the attachment panel. Drawn again for its own text and panel alone. */
export const InputPart = memo(function InputPart({ controller, onSend, onCamera, onAlbum, onFocused }: InputPartProps) {
  const s = useS();
  const text = useText(controller);
  // The text is not trimmed: a single space already turns the add button into the send button.
  const hasText = text !== '';
  const [panel, setPanel] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);

  // The field grows with its lines up to 150 units, then scrolls.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    // The height is released first because `scrollHeight` is never less than the current height;
    // without this the field would grow but not shrink when lines are deleted.
    el.style.height = 'auto';
    // The cap equals the field's `maxHeight`. As a layout effect this runs before the browser
    // paints, so the old height does not flash up.
    el.style.height = `${Math.min(el.scrollHeight, px(150))}px`;
  }, [text]);

  // Dropping the focus also puts the on-screen keyboard away, which makes room when the panel
  // opens.
  const handleOutsideClick = () => input.current?.blur();

  const objectButton = (label: string) => (
    <button
      type="button"
      data-testid="chat-mention"
      // The field keeps the focus, and with it the keyboard.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        // The mention goes to the end of the text, wherever the caret stands, with a space after
        // it: "hi" becomes "hi@" plus the label and a space. Text already typed is kept.
        controller.text = `${controller.text}@${label} `;
        input.current?.focus();
      }}
      style={{ background: colors.white, border: `1px solid ${colors.frame}`, borderRadius: px(14), padding: `${px(3)}px ${px(12)}px`, fontSize: px(13), color: colors.text }}
    >
      @{label}
    </button>
  );

  // An open panel comes first, then text, then the empty field. So with the panel open the button
  // closes it even if text is waiting, and sending comes back once it is closed. Nothing here
  // clears the text after `onSend`; that is left to the owner of the controller.
  const action = panel ? (
    <button type="button" aria-label={s.close} data-testid="chat-panel-close" onClick={() => (handleOutsideClick(), setPanel(false))} style={iconButton()}>
      <IonIcon icon={chevronDown} style={{ fontSize: px(28), color: colors.textSecondary }} />
    </button>
  ) : hasText ? (
    <button type="button" aria-label={s.send} data-testid="chat-send" onMouseDown={(e) => e.preventDefault()} onClick={() => onSend(controller.text)} style={iconButton()}>
      <img src={assets.get().url('assets/images/send_icon.png')} alt="" style={iconImage()} />
    </button>
  ) : (
    <button type="button" aria-label={s.add} data-testid="chat-add" onClick={() => (handleOutsideClick(), setPanel(true))} style={iconButton()}>
      <img src={assets.get().url('assets/images/add_blue.png')} alt="" style={iconImage()} />
    </button>
  );

  // Built on each draw, so the labels follow the current language and the actions are the latest
  // callbacks.
  const items = [new EventItem('assets/images/camera.png', onCamera, s.camera), new EventItem('assets/images/glary.png', onAlbum, s.album)];

  return (
    <div data-testid="chat-input-area" style={{ flex: 'none', background: INPUT_BAR, borderTop: `1px solid ${colors.frame}`, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', gap: px(8), padding: `${px(6)}px ${px(12)}px 0` }}>
        {objectButton(s.shipper)}
        {objectButton(s.user)}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: px(8), padding: `${px(6)}px ${px(12)}px` }}>
        {action}
        <textarea
          ref={input}
          data-testid="chat-input"
          rows={1}
          value={text}
          // The action key adds a line break and keeps the focus, as a textarea does by itself.
          enterKeyHint="next"
          onChange={(e) => (controller.text = e.target.value)}
          onFocus={() => {
            // Reached by a tap in the field and also by a mention button, which focuses the field
            // by code.
            setPanel(false);
            onFocused();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            maxHeight: px(150),
            fontSize: px(14),
            lineHeight: 1.4,
            padding: `${px(7)}px ${px(10)}px`,
            border: 0,
            borderRadius: px(6),
            background: colors.white,
            color: colors.black,
            outline: 'none',
            boxSizing: 'border-box',
            fontFamily: 'inherit',
          }}
        />
      </div>
      {panel && <EventPanel items={items} />}
    </div>
  );
});

/**
 * Functions rather than constants, so `px` is worked out at each draw and not once when the module
 * loads.
 */
const iconButton = () => ({ flex: 'none', background: 'none', border: 0, padding: 0, width: px(36), height: px(36), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }) as const;
const iconImage = () => ({ width: px(30), height: px(30), display: 'block' }) as const;
