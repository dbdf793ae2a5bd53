/*
 * Checks the field filters by simulated typing, and the tap and blur rules by direct calls. Typing
 * goes key by key because a filter sees the whole text after each key and may empty it midway.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '../../../widgets/basic/text_input_formatter';
import { blurredText, specFieldFormatters, tappedText } from './spec_input_filters';

/** Types `keys` one by one into an empty field; the text the field ends with. */
function typed(keys: string, isNumber: boolean, allowDecimal: boolean): string {
  const formatters = specFieldFormatters(isNumber, allowDecimal);
  let text = '';
  for (const k of keys) {
    const next = text + k;
    // The filtered result becomes the old value for the next key, with the caret at the end both
    // times.
    text = applyFormatters(formatters, { text, selection: { start: text.length, end: text.length } }, { text: next, selection: { start: next.length, end: next.length } }).text;
  }
  return text;
}

describe('the price field', () => {
  // In "1.5." the second dot breaks the whole-text pattern, so everything typed is dropped, not
  // just the dot.
  it.each([
    ['12.345', '12.34'],
    ['1.5.', ''],
    ['8a', ''],
    ['0.29', '0.29'],
    ['.5', '.5'],
  ])('typing %s leaves %s', (keys, text) => {
    expect(typed(keys, true, true)).toBe(text);
  });

  it('a name takes any text up to 50 characters', () => {
    expect(typed('پولۇ 1.2.3', false, false)).toBe('پولۇ 1.2.3');
    expect(typed('x'.repeat(60), false, false)).toHaveLength(50);
  });

  it.each([
    ['0', true, ''],
    ['8', true, '8'],
    ['0', false, '0'],
  ])('a tap on %s (zero handling %s) leaves %s', (text, auto, after) => {
    expect(tappedText(text, auto)).toBe(after);
  });

  it.each([
    ['', true, '0'],
    ['   ', true, '0'],
    ['', false, ''],
    ['3', true, '3'],
  ])('leaving %j (zero when empty %s) leaves %j', (text, zero, after) => {
    expect(blurredText(text, zero)).toBe(after);
  });
});
