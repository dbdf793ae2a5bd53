/*
 * Builds the sheet in which a specification group or option is named, priced and switched on or
 * off, plus the confirm button of the editor's top bar. The opener owns the text controllers: the
 * fields write into them, and the opener reads them when its confirm callback runs. The switch
 * reports its changes through a callback instead. Text passes through filters on its way from the
 * input to the controller, except while an input method is composing a word. The confirm button
 * runs the callback and leaves closing to the opener.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { useCloseDialog } from '../../../util/animated_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { hideKeyboardOnTap } from '../../../screen_kit/keyboard';
import { makeRoute, type Navigator } from '../../../util/navigator';
import type { TextEditingController } from '../../../../core/text_controller';
import { useControllerText } from '../../../widgets/basic/controller_input';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from '../../../widgets/basic/text_input_formatter';
import { ToggleSwitch } from '../../../widgets/basic/toggle_switch';
import { colors } from '../../../view/tokens';
import { blurredText, specFieldFormatters, tapField } from './spec_input_filters';

interface BottomSheetContainerProps {
  title: string;
  child: ReactNode;
  onConfirm: () => void;
  confirmText: string;
}

/** The white panel of a specification sheet: title, close mark, content, the big button (which never closes it). */
function BottomSheetContainer({ title, child, onConfirm, confirmText }: BottomSheetContainerProps) {
  const close = useCloseDialog();
  const s = useS();
  // The empty 48 wide span mirrors the close button on the other side, which keeps the title in
  // the true middle. The panel may grow to the full screen height and then scrolls.
  return (
    <div
      data-testid="spec-sheet"
      onClick={hideKeyboardOnTap}
      style={{ background: colors.white, borderRadius: `${px(14)}px ${px(14)}px 0 0`, maxHeight: Adapt.screenH(), overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <span style={{ width: 48, flex: 'none' }} />
        <span data-testid="spec-sheet-title" style={{ flex: 1, textAlign: 'center', fontSize: px(18) }}>
          {title}
        </span>
        <button type="button" data-testid="spec-sheet-close" aria-label={s.close} onClick={() => close()} style={{ width: 48, height: 48, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={closeIcon} style={{ fontSize: 24, color: colors.text }} />
        </button>
      </div>
      {child}
      <button type="button" data-testid="spec-sheet-confirm" onClick={onConfirm} style={{ width: '100%', height: 48, border: 0, background: colors.green, color: colors.white, fontSize: px(18), font: 'inherit', cursor: 'pointer', marginTop: px(10) }}>
        {confirmText}
      </button>
    </div>
  );
}

interface CommonTextFaildProps {
  controller: TextEditingController;
  label: string;
  hintText: string;
  isNumber?: boolean;
  allowDecimal?: boolean;
  moveCursorToEnd?: boolean;
  /**
   * For a price: a tap empties a field that holds just 0, and leaving it blank puts the 0 back, so
   * the controller does not end up with an empty text after a blur.
   */
  autoHandleZero?: boolean;
  testId?: string;
}

/** A labelled one-line field over a thin line; a number field runs left to right at the end. */
function CommonTextFaild({ controller, label, hintText, isNumber = false, allowDecimal = false, moveCursorToEnd = false, autoHandleZero = false, testId }: CommonTextFaildProps) {
  // Rebuilt only when a flag changes, so a redraw after a keystroke keeps the same filters.
  const formatters = useMemo(() => specFieldFormatters(isNumber, allowDecimal), [isNumber, allowDecimal]);
  const onTap = (el: HTMLInputElement) => tapField(controller, el, autoHandleZero, moveCursorToEnd);
  const tappable = moveCursorToEnd || autoHandleZero;
  // The tap is caught on the wrapping span as it bubbles up, and the target check ignores taps
  // that land beside the input. Fields with neither tap flag get no handler. On blur the text is
  // rewritten in the controller, from where it returns to the input.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 30, borderBottom: `0.5px solid ${colors.divider}`, padding: `${px(10)}px 0` }}>
      <span style={{ fontSize: px(16), flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0 }} onClick={tappable ? (e) => e.target instanceof HTMLInputElement && onTap(e.target) : undefined}>
        <ComposingInput
          controller={controller}
          placeholder={hintText}
          formatters={formatters}
          inputMode={isNumber ? (allowDecimal ? 'decimal' : 'numeric') : 'text'}
          dir={isNumber ? 'ltr' : undefined}
          testId={testId}
          onBlur={() => (controller.text = blurredText(controller.text, autoHandleZero))}
          style={{ width: '100%', border: 0, outline: 0, background: 'transparent', fontSize: px(15), font: 'inherit', textAlign: isNumber ? 'end' : 'start' }}
        />
      </span>
    </div>
  );
}

interface ComposingInputProps {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  placeholder: string;
  inputMode: 'decimal' | 'numeric' | 'text';
  dir: 'ltr' | undefined;
  testId?: string;
  onBlur: () => void;
  style: CSSProperties;
}

/**
 * A field whose filters wait for an input method to finish a word: filtering (or moving the
 * cursor) in the middle of a composition breaks it, so the word is filtered once it is done.
 */
function ComposingInput({ controller, formatters, placeholder, inputMode, dir, testId, onBlur, style }: ComposingInputProps) {
  // The input is controlled by this text, so a change made from outside, such as the 0 put back on
  // blur, also shows in the field.
  const text = useControllerText(controller);
  // Does two jobs: it keeps the text and cursor from before the composition, and being non-null it
  // marks that one is running. A ref is enough, as neither affects what is drawn.
  const before = useRef<TextEditingValue | null>(null);
  // The browser may give no selection; the cursor then counts as standing at the end, for example
  // at 3 in 'abc'.
  const valueOf = (el: HTMLInputElement): TextEditingValue => ({ text: el.value, selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length } });
  const current = (): TextEditingValue => ({ text: controller.text, selection: controller.selection ?? { start: controller.text.length, end: controller.text.length } });
  // Filters one finished edit. The filters get the value before and the value now, so they can
  // judge the change as well as the result. Input and controller then receive the same text and
  // selection. For 55 letters composed in an empty name field, the old value is empty and the text
  // stored is 50 long.
  const apply = (el: HTMLInputElement, old: TextEditingValue) => {
    const next = applyFormatters(formatters, old, valueOf(el));
    // Writing to the input can move its cursor, so it is done only when the filters changed
    // something, and before the selection is set, because the range must fit the final text.
    if (el.value !== next.text) el.value = next.text;
    el.setSelectionRange(next.selection.start, next.selection.end);
    controller.selection = next.selection;
    controller.text = next.text;
  };
  return (
    <input
      value={text}
      placeholder={placeholder}
      inputMode={inputMode}
      dir={dir}
      data-testid={testId}
      style={style}
      onCompositionStart={() => (before.current = current())}
      onCompositionEnd={(e) => {
        // The old value is the one from before the whole word, not the half-typed text stored
        // since. If no start was seen, the controller's present value is used.
        const old = before.current ?? current();
        // Cleared so that the next change is filtered again; left set, later typing would go to
        // the controller unfiltered.
        before.current = null;
        apply(e.currentTarget, old);
      }}
      onChange={(e) => {
        // The raw text must still be stored during a composition: the input is controlled, and
        // without this React would put the old text back under the input method.
        if (before.current) controller.text = e.currentTarget.value;
        else apply(e.currentTarget, current());
      }}
      onSelect={(e) => (controller.selection = valueOf(e.currentTarget).selection)}
      onBlur={onBlur}
    />
  );
}

/** The small green confirm of the editor's top bar. */
export function TextConfrimButton({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ border: 0, borderRadius: px(5), background: colors.buttonGreen, color: colors.white, fontSize: px(16), padding: `${px(5)}px ${px(12)}px`, margin: `0 ${px(8)}px`, font: 'inherit', cursor: 'pointer' }}>
      {text}
    </button>
  );
}

interface CommonSpecGroupBottomSheetProps {
  nameUgController: TextEditingController;
  nameZhController: TextEditingController;
  /**
   * Its presence adds the price row; group sheets leave it out.
   */
  priceController?: TextEditingController;
  state: number;
  onStateChanged: (state: number) => void;
  onConfirm: () => void;
  title: string;
  confirmText: string;
}

/** The names, the optional price and the sale-state switch of a group or an option. */
function CommonSpecGroupBottomSheet({ nameUgController, nameZhController, priceController, state: initial, onStateChanged, onConfirm, title, confirmText }: CommonSpecGroupBottomSheetProps) {
  const s = useS();
  // The sheet's own copy, needed to redraw the switch. The value passed in is read when the sheet
  // mounts; after that the opener learns of changes through onStateChanged and does not push them
  // back in.
  const [state, setState] = useState(initial);
  return (
    <BottomSheetContainer
      title={title}
      confirmText={confirmText}
      onConfirm={onConfirm}
      child={
        <div style={{ padding: `0 ${px(20)}px`, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <CommonTextFaild controller={nameUgController} label={s.uyghurche} hintText={s.please_input_ug_name} testId="spec-name-ug" />
          <CommonTextFaild controller={nameZhController} label={s.chinease} hintText={s.please_input_zh_name} testId="spec-name-zh" />
          {priceController && (
            <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <CommonTextFaild controller={priceController} label={s.price} hintText={s.please_input_price2} isNumber allowDecimal moveCursorToEnd autoHandleZero testId="spec-price" />
              </div>
              <span>¥</span>
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(8)}px 0` }}>
            <span style={{ fontSize: px(16) }}>{s.soled_state}</span>
            <ToggleSwitch
              value={state === 1}
              label={s.soled_state}
              activeColor={colors.buttonGreen}
              testId="spec-state"
              onChanged={(on) => {
                const next = on ? 1 : 0;
                // Both calls are needed: the first moves the switch on screen, the second tells
                // the opener what to save. With one of them gone, the two would disagree.
                setState(next);
                onStateChanged(next);
              }}
            />
          </div>
        </div>
      }
    />
  );
}

/** Opens the group or option sheet over `context`; it rises with the keyboard and closes only by its caller or its close mark. */
export function showSpecificationBottomSheet(
  confirmText: string,
  context: Navigator,
  nameUgController: TextEditingController,
  nameZhController: TextEditingController,
  onConfirm: () => void,
  onStateChanged: (state: number) => void,
  state: number,
  title: string,
  { priceController }: { priceController?: TextEditingController } = {},
): void {
  // The promise of the push is left alone because the sheet's results travel through the
  // controllers and callbacks, so the function can return at once while the sheet is open.
  unawaited(
    context.push(
      makeRoute(
        () => (
          <CommonSpecGroupBottomSheet
            nameUgController={nameUgController}
            nameZhController={nameZhController}
            priceController={priceController}
            state={state}
            onStateChanged={onStateChanged}
            onConfirm={onConfirm}
            title={title}
            confirmText={confirmText}
          />
        ),
        { kind: 'sheet', barrierDismissible: true },
      ),
    ),
  );
}
