/*
 * Pins the text weekDaysText builds from seven day flags, including its separators and the
 * trailing space.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { weekDaysText } from './full_list_info_rows';

beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * Builds all seven flags from the days named: days(1, 3) sets day1 and day3 to 1 and the other
 * five to 0.
 */
const days = (...on: number[]) => Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [`day${d}`, on.includes(d) ? 1 : 0]));

describe('the week days of a campaign', () => {
  it.each<[string, Record<string, number>, boolean, string]>([
    ['all seven', days(1, 2, 3, 4, 5, 6, 7), true, 'all_day'],
    ['Monday and Wednesday in Chinese', days(1, 3), true, '星期一/ 星期三 '],
    ['Monday and Wednesday in Uyghur', days(1, 3), false, 'دۈشەنبە/ چارشەنبە '],
    ['Sunday alone', days(7), true, '星期天 '],
    ['no day', days(), true, ''],
  ])('%s', (_name, flags, isLtr, text) => {
    // The marker all_day stands for the loaded translation, which is not available while the table
    // is being built. The isLtr argument alone picks the day names, so Uyghur is expected even
    // with Chinese loaded.
    expect(weekDaysText(S.current, flags, isLtr)).toBe(text === 'all_day' ? S.current.all_day : text);
  });
});
