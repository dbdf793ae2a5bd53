import { describe, expect, it } from 'vitest';
import { freshStores } from '../../test/stores';
import { CityAreaUtil } from './city_area_util';
import { ColorUtil } from './color_util';
import { yuanTextToFen, yuanToFen } from '../../core/decimal';
import { FormatUtil } from './format_util';

const zh = { isLtr: true };
const ug = { isLtr: false };

describe('FormatUtil', () => {
  it.each([
    [1250, '12.5'],
    [300, '3'],
    [5, '0.05'],
    [0, '0'],
    [-150, '-1.5'],
    [1000, '10'],
    [1010, '10.1'],
    [1, '0.01'],
    [0.5, '0.01'],
    [-0.5, '-0.01'],
    [100.5, '1.01'],
    [-5, '-0.05'],
    [-0, '0'],
    [123456789, '1234567.89'],
    [2 ** 53, '90071992547409.92'],
  ])('formatAmount(%s) is %s', (fen, text) => {
    expect(FormatUtil.formatAmount(fen)).toBe(text);
  });

  it.each([
    [12.5, '12.5'],
    [3, '3'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.3'],
  ])('formatYuan(%s) is %s', (yuan, text) => {
    expect(FormatUtil.formatYuan(yuan)).toBe(text);
  });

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
    expect(FormatUtil.decimalToBinaryList(65)).toEqual([1, 0, 0, 0, 0, 0, 1]);
    expect(FormatUtil.formatIntToDay(65, zh)).toBe('星期一 / 星期天');
    expect(FormatUtil.formatIntToDay(1, ug)).toBe('يەكشەنبە');
    expect(FormatUtil.formatIntToDay(64, zh)).toBe('星期一');
    expect(FormatUtil.formatIntToDay(0, zh)).toBe('');
    expect(FormatUtil.formatIntToDay(127, zh).split(' / ')).toHaveLength(7);
  });
});

describe('money typed as text', () => {
  it.each([
    ['12.5', 1250],
    ['0.29', 29],
    ['1.15', 115],
    ['1.005', 101],
    ['-1.005', -101],
    ['3', 300],
    ['.5', 50],
    ['abc', null],
    ['', null],
  ])('%s yuan is %s fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  it('rounds a yuan number on its decimal digits', () => {
    expect(yuanToFen(0.29)).toBe(29);
    expect(yuanToFen(12.5)).toBe(1250);
  });
});

describe('ColorUtil', () => {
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
    expect(await CityAreaUtil.getLocationStr('65', '6501', '1')).toBe('新疆维吾尔自治区-乌鲁木齐市-');
    await sp.write('appState', { currentLanguage: 'en' });
    expect(await CityAreaUtil.getCityName(6501, 'ug')).toBe('ئۈرۈمچى شەھىرى');
    await expect(CityAreaUtil.getLocationStr('x', '1', '1')).rejects.toThrow();
  });
});
