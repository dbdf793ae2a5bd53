/** A text and its cursor or selection, as an edit leaves them. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Turns each edit (old value → new value) into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Removes every match of `pattern` from the text, keeping the cursor on the same letters. */
export class DenyingTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;
  constructor(pattern: string | RegExp) {
    this.pattern = new RegExp(typeof pattern === 'string' ? pattern : pattern.source, 'g');
  }
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    let text = '';
    let last = 0;
    const cuts: [number, number][] = [];
    const shift = (pos: number) => {
      let removed = 0;
      for (const [from, to] of cuts) {
        if (pos >= to) removed += to - from;
        else if (pos > from) removed += pos - from;
      }
      return pos - removed;
    };
    for (const m of value.text.matchAll(this.pattern)) {
      if (m[0].length === 0) continue;
      cuts.push([m.index, m.index + m[0].length]);
      text += value.text.slice(last, m.index);
      last = m.index + m[0].length;
    }
    if (cuts.length === 0) return value;
    text += value.text.slice(last);
    return { text, selection: { start: shift(value.selection.start), end: shift(value.selection.end) } };
  }
}

/** At most `maxLength` characters: a full field refuses more, a longer paste is cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (this.maxLength < 0 || chars.length <= this.maxLength) return newValue;
    const oldChars = [...oldValue.text];
    if (oldChars.length === this.maxLength && oldValue.selection.start === oldValue.selection.end) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}

/**
 * At most `decimalRange` places after the point: an edit that leaves more between the first
 * point and the next one (or the end) is refused as a whole.
 */
export class TextInputFormatterWithDecimalLengthLimit implements TextInputFormatter {
  constructor(readonly decimalRange = 2) {}
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const first = text.indexOf('.');
    if (first < 0) return newValue;
    const next = text.indexOf('.', first + 1);
    const places = text.slice(first + 1, next < 0 ? text.length : next);
    return places.length > this.decimalRange ? oldValue : newValue;
  }
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
