/*
 * Checks the flash-sale form's plain functions without a page: the begin hour it proposes, the
 * first fault it reports and the body it would send. One filled form is the base, and a case
 * overrides just the fields it is about. The last cases run the body through the encoder, so they
 * cover the text that goes out.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../../../api/form_encoding';
import { beginText, defaultBegin, saveBody, validateSeckill, type SeckillFields } from './seckill_form';

/**
 * Counts months from 1, so at(2026, 5, 3) is 3 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const food = { id: 101, name: 'Polo', price: 20, food_type: 1 };
/**
 * Both counts are '007', so that a converted number (7) and untouched text ('007') can be told
 * apart in the body.
 */
const filled = (change: Partial<SeckillFields> = {}): SeckillFields => ({ food, options: [{ id: 6001 }, { id: 6002 }], priceText: '12.5', totalText: '007', limitText: '007', beginHour: defaultBegin(at(2026, 5, 3, 14, 37)), ...change });

describe('the flash-sale form', () => {
  it('opened at 14:37 begins at 15:00', () => {
    expect(beginText(defaultBegin(at(2026, 5, 3, 14, 37)))).toBe('2026-05-03 15:00');
    // 23:10 plus an hour is 00:10 the next day, so day, month and year roll over.
    expect(beginText(defaultBegin(at(2026, 12, 31, 23, 10)))).toBe('2027-01-01 00:00');
  });

  it.each([
    [{ food: undefined }, true, 'select_foods', false],
    [{ food: { name: 'no id' } }, true, 'select_foods', false],
    [{ priceText: '' }, true, 'please_input_seckill_price', true],
    [{ totalText: '' }, true, 'please_input_total_count', true],
    [{ limitText: '1.5' }, true, 'please_input_user_max_order_count', true],
    [{}, false, 'please_agree_license', true],
    [{}, true, null, true],
  ] as const)('checks %o (agreed %s): %s', (change, agreed, key, submitted) => {
    expect(validateSeckill(filled(change as Partial<SeckillFields>), agreed)).toEqual({ key, submitted });
  });

  it('sends the begin hour, the price in fen rounded, the total as a number and the limit as typed', () => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so cutting instead of rounding would
    // give 28.
    const body = saveBody(filled({ priceText: '0.29' }));
    expect(body).toMatchObject({ begin_time: '2026-05-03 15:00:00', food_id: 101, total_count: 7, price: 29, user_max_order_count: '007', food_type: 1 });
    expect(saveBody(filled()).price).toBe(1250);
  });

  it('repeats the option key once per option and leaves it out without options', () => {
    expect(encodeForm(saveBody(filled()))).toContain('option_ids=6001&option_ids=6002');
    expect(encodeForm(saveBody(filled({ options: [] })))).not.toContain('option_ids');
  });
});
