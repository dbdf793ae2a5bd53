/*
 * Pins down three pieces of widget logic without rendering anything: the number input's formatter
 * chain, the insertion of a dot at the controller's cursor, and the clip width of a star rating.
 * The formatter cases run the real list from `numberFormatters`, so they depend on its order as
 * well as on each formatter.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../core/text_controller';
import { insertDot } from '../id_card_point';
import { starClipWidth } from '../xm_start_rating';
import { numberFormatters } from './custom_input';
import { applyFormatters, type TextEditingValue } from './text_input_formatter';

/**
 * A collapsed cursor, at the end unless given; the length formatter refuses extra input outright
 * only when the old selection is collapsed.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

/** One edit through the number input's formatters: the text it keeps. */
const edit = (allowDecimal: boolean, from: string, to: string, maxLength = 10) =>
  applyFormatters(numberFormatters(allowDecimal, 2, maxLength), at(from), at(to)).text;

describe('the number input formatters', () => {
  // In "1.2.345" the part between the points is "2", one place, so the paste passes; in "1.234.5"
  // it is "234", three places, so the old "9" stays.
  it.each([
    ['two places after the point', true, '12.3', '12.34', '12.34'],
    ['a third place is refused as a whole', true, '12.34', '12.345', '12.34'],
    ['a second point right after the first removes both', true, '12.', '12..', '12'],
    ['a run of three points goes entirely', true, '1', '1...5', '15'],
    ['a paste with two points: only the part between them is measured', true, '', '1.2.345', '1.2.345'],
    ['a paste whose first part is too long is refused', true, '9', '1.234.5', '9'],
    ['no decimal limit without decimals', false, '', '1.2345', '1.2345'],
    ['runs of points still go without decimals', false, '1.', '1..', '1'],
    ['the length limit cuts a long paste', true, '', '12345678901', '1234567890'],
    ['a full field refuses one more character', true, '1234567890', '12345678901', '1234567890'],
  ])('%s', (_name, allowDecimal, from, to, kept) => {
    expect(edit(allowDecimal, from, to)).toBe(kept);
  });

  it('keeps the cursor after the letters it was after when points are removed', () => {
    const out = applyFormatters(numberFormatters(true, 2, 10), at('12.'), at('12..3', 4));
    // The run of points spans 2 to 4 and the cursor stood at 4, so it moves back by two and stays
    // after "12".
    expect(out).toEqual({ text: '123', selection: { start: 2, end: 2 } });
  });
});

describe('IdCardPoint', () => {
  it.each([
    ['between two letters', 'ab', { start: 1, end: 1 }, 'a·b', 2],
    ['at the end', 'ab', { start: 2, end: 2 }, 'ab·', 3],
    ['where a selection begins, keeping the selected text', 'abcd', { start: 1, end: 3 }, 'a·bcd', 2],
    ['at the end of a field never focused', 'ab', null, 'ab·', 3],
  ])('puts the dot %s and the cursor after it', (_name, text, selection, expected, cursor) => {
    const c = new TextEditingController(text);
    // Null stands for a field never focused; the dot then goes to the end of the text.
    c.selection = selection;
    insertDot(c);
    expect(c.text).toBe(expected);
    expect(c.selection).toEqual({ start: cursor, end: cursor });
  });
});

describe('XMStartRating', () => {
  // Each full star adds its size plus a gap of 1, and a part star only its share of the size: 3.5
  // at 14 gives 3 × 15 + 0.5 × 14 = 52.
  it.each([
    [3.5, 14, 52],
    [0, 14, 0],
    [5, 14, 75],
    [4.2, 10, 4 * 11 + 0.2 * 10],
  ])('rating %s at size %s clips at %s px', (rating, size, width) => {
    // Compared to six decimals, since a rating such as 4.2 has no exact binary form.
    expect(starClipWidth(5, rating, 5, size, 1)).toBeCloseTo(width, 6);
  });
});
