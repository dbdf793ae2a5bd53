/*
 * Binds a native text field to a text controller that the caller owns, so the text lives in the
 * controller and the field mirrors it. A keystroke goes from the DOM through the formatters, back
 * into the DOM, then to the controller and lastly to `onChanged`. A text change made on the
 * controller elsewhere travels the other way: the subscription re-renders the field and a layout
 * effect places the cursor. Both directions share the controller's selection.
 */
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type HTMLAttributes, type KeyboardEvent } from 'react';
import type { TextEditingController } from '../../../core/text_controller';
import { applyFormatters, type TextInputFormatter, type TextEditingValue } from './text_input_formatter';

/** The controller's text; the view re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  // React calls whatever `addListener` returns to unsubscribe, so it must return that function. A
  // notification that leaves the text equal causes no re-render.
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
}

export interface ControllerInputProps {
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  multiline?: boolean;
  /** Hidden behind "•". */
  obscure?: boolean;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  dir?: 'ltr' | 'rtl' | 'auto';
  autoCorrect?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A field that reports no selection counts as having its cursor at the end: "abc" gives start 3
 * and end 3.
 */
const valueOf = (el: Field): TextEditingValue => ({
  text: el.value,
  selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
});

/**
 * A text field that edits a controller kept outside it. Each edit passes the formatters;
 * a refused edit puts the old text and cursor back.
 */
export function ControllerInput(props: ControllerInputProps) {
  const { controller, formatters = [], multiline, obscure, onChanged, onSubmitted, onFocusChange, testId, autoCorrect = true } = props;
  const text = useControllerText(controller);
  const ref = useRef<Field | null>(null);

  // A change made from outside (a button inserting a letter) brings its cursor along.
  useLayoutEffect(() => {
    const el = ref.current;
    const sel = controller.selection;
    // Only the focused field is touched, and without a stored selection the browser's own cursor
    // stays.
    if (!el || !sel || document.activeElement !== el) return;
    if (el.selectionStart !== sel.start || el.selectionEnd !== sel.end) el.setSelectionRange(sel.start, sel.end);
  }, [text, controller]);

  const onChange = (el: Field) => {
    const old: TextEditingValue = {
      text: controller.text,
      selection: controller.selection ?? { start: controller.text.length, end: controller.text.length },
    };
    // The formatters need the value before the edit as well, because a refusal returns it: with
    // "12.34" kept and "12.345" in the DOM, `next` can be "12.34" again.
    const next = applyFormatters(formatters, old, valueOf(el));
    if (el.value !== next.text) el.value = next.text;
    // Must follow the write to `el.value`, which can move the cursor to the end.
    el.setSelectionRange(next.selection.start, next.selection.end);
    // Stored before the text, so the selection is already there when the new text is announced.
    controller.selection = next.selection;
    // Compared before the assignment below overwrites the old text; a refused edit therefore never
    // reaches `onChanged`.
    const changed = next.text !== controller.text;
    controller.text = next.text;
    if (changed) onChanged?.(next.text);
  };
  const onSelect = (el: Field) => {
    // Records cursor moves that change no text, so code that inserts at the controller's selection
    // uses the place the user chose.
    controller.selection = valueOf(el).selection;
  };
  const onKeyDown = (e: KeyboardEvent<Field>) => {
    // Without `onSubmitted`, Enter keeps the browser's default action.
    if (e.key === 'Enter' && !multiline && onSubmitted) {
      e.preventDefault();
      onSubmitted(controller.text);
    }
  };

  const common = {
    value: text,
    placeholder: props.placeholder,
    dir: props.dir,
    className: props.className,
    style: props.style,
    'data-testid': testId,
    autoCorrect: autoCorrect ? 'on' : 'off',
    autoCapitalize: autoCorrect ? undefined : 'off',
    spellCheck: autoCorrect,
    enterKeyHint: props.enterKeyHint,
    onSelect: (e: { currentTarget: Field }) => onSelect(e.currentTarget),
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
  };
  if (multiline) {
    return <textarea ref={(el) => void (ref.current = el)} {...common} onChange={(e) => onChange(e.currentTarget)} />;
  }
  return (
    <input
      ref={(el) => void (ref.current = el)}
      {...common}
      type={obscure ? 'password' : 'text'}
      inputMode={props.inputMode}
      autoComplete={obscure ? 'off' : undefined}
      onKeyDown={onKeyDown}
      onChange={(e) => onChange(e.currentTarget)}
    />
  );
}
