/*
 * Fixes the exact results of the formatting, color and city name helpers on small sets of inputs.
 * The city names also need a store, because the language of the joined text is read from it.
 */
import { describe, expect, it } from 'vitest';
import { freshStores } from '../../test/stores';
import { CityAreaUtil } from './city_area_util';
import { ColorUtil } from './color_util';
import { FormatUtil } from './format_util';

/**
 * isLtr alone picks the day names: true gives the Chinese ones, false the Uyghur ones.
 */
const zh = { isLtr: true };
const ug = { isLtr: false };

describe('FormatUtil', () => {
  it('writes amounts in the money forms: fen as trimmed yuan, yuan trimmed', () => {
    expect([FormatUtil.formatAmount(1250), FormatUtil.formatAmount(1200), FormatUtil.formatAmount(5)]).toEqual(['12.5', '12', '0.05']);
    expect([FormatUtil.formatYuan(12.5), FormatUtil.formatYuan(33)]).toEqual(['12.5', '33']);
  });

  // A half goes up: 2500 m is 2.5 km and gives 3, not the even 2; null counts as 0 m.
  it.each([
    [1500, '2'],
    [1499, '1'],
    [499, '0'],
    [2500, '3'],
    [null, '0'],
  ])('toKm(%s) is %s', (m, text) => {
    expect(FormatUtil.toKm(m)).toBe(text);
  });

  it('reads weekday masks, Monday in the highest bit', () => {
    expect(FormatUtil.decimalToBinaryList(127)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // 65 is 64 + 1, the highest and the lowest of seven bits: Monday and Sunday.
    expect(FormatUtil.decimalToBinaryList(65)).toEqual([1, 0, 0, 0, 0, 0, 1]);
    expect(FormatUtil.formatIntToDay(65, zh)).toBe('星期一 / 星期天');
    expect(FormatUtil.formatIntToDay(1, ug)).toBe('يەكشەنبە');
    expect(FormatUtil.formatIntToDay(64, zh)).toBe('星期一');
    expect(FormatUtil.formatIntToDay(0, zh)).toBe('');
    expect(FormatUtil.formatIntToDay(127, zh).split(' / ')).toHaveLength(7);
  });
});

describe('ColorUtil', () => {
  // Six digits get a full ff alpha in front; eight keep their own, here 80.
  it.each([
    ['#149d59', 0xff149d59],
    ['149D59', 0xff149d59],
    ['#80149d59', 0x80149d59],
  ])('%s', (text, value) => {
    expect(new ColorUtil(text).value).toBe(value);
  });
});

describe('CityAreaUtil', () => {
  it('joins the names in the stored language, leaving a missing one empty', async () => {
    const { sp } = await freshStores();
    await sp.write('appState', { currentLanguage: 'zh' });
    expect(await CityAreaUtil.getLocationStr('65', '6501', '650102')).toBe('新疆维吾尔自治区-乌鲁木齐市-天山区');
    // An unknown area code leaves its part empty but keeps the hyphen before it.
    expect(await CityAreaUtil.getLocationStr('65', '6501', '1')).toBe('新疆维吾尔自治区-乌鲁木齐市-');
    await sp.write('appState', { currentLanguage: 'en' });
    expect(await CityAreaUtil.getCityName(6501, 'ug')).toBe('ئۈرۈمچى شەھىرى');
    await expect(CityAreaUtil.getLocationStr('x', '1', '1')).rejects.toThrow();
  });
});
