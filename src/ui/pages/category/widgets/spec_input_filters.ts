import type { TextEditingController } from '../../../../core/text_controller';
import {
  LengthLimitingTextInputFormatter,
  TextInputFormatterWithDecimalLengthLimit,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../widgets/basic/text_input_formatter';

/** Keeps a text that matches the pattern as a whole; any other text leaves the field empty. */
class WholeTextAllowingFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    return this.pattern.test(value.text) ? value : { text: '', selection: { start: 0, end: 0 } };
  }
}

/** The filters of a labelled field, in the order they run: digits, length, decimals. */
export function specFieldFormatters(isNumber: boolean, allowDecimal: boolean): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  if (isNumber) list.push(new WholeTextAllowingFormatter(/^\d*\.?\d*$/));
  list.push(new LengthLimitingTextInputFormatter(50));
  if (allowDecimal) list.push(new TextInputFormatterWithDecimalLengthLimit(2));
  return list;
}

/** A tap on a price field: "0" is cleared so the merchant types over it; the cursor goes to the end. */
export function tappedText(text: string, autoHandleZero: boolean): string {
  return autoHandleZero && text === '0' ? '' : text;
}

/** Leaving a price field blank puts "0" back. */
export function blurredText(text: string, zeroWhenEmpty: boolean): string {
  return zeroWhenEmpty && text.trim() === '' ? '0' : text;
}

/** A tap on a field: a lone "0" goes when zero handling is on, then the cursor may go to the end. */
export function tapField(controller: TextEditingController, el: HTMLInputElement, autoHandleZero: boolean, moveCursorToEnd: boolean): void {
  controller.text = tappedText(controller.text, autoHandleZero);
  if (!moveCursorToEnd) return;
  const end = controller.text.length;
  controller.selection = { start: end, end };
  el.setSelectionRange(end, end);
}
