/*
 * Checks the bundled region tables and the cascade that runs over them. The tables are loaded once
 * and shared by the tests, which only read them. Each cascade test builds its own instance, calls
 * open first because the lists are empty until then, and then moves a wheel by its index in the
 * current list. The outcome is read from the result codes, the start indexes and the generation
 * counters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRegionTables, RegionCascade, type RegionTables } from './region_cascade';

let tables: RegionTables;
beforeAll(async () => {
  tables = await loadRegionTables();
});

const codes = (c: RegionCascade) => [c.result.provinceCode, c.result.cityCode, c.result.areaCode];
/**
 * Matches one character of the Arabic block, in which Uyghur is written. Without the g flag,
 * test() keeps no position between calls.
 */
const arabic = /[\u0600-\u06FF]/;

describe('the region tables', () => {
  it('start with Xinjiang, Urumqi and Tianshan and hold one chain from every province down', () => {
    // Row order matters here: with nothing remembered, open takes row 0 of the provinces and then
    // the first matching city and area.
    expect([tables.province[0].code, tables.city[0].code, tables.area[0].code]).toEqual([65, 6501, 650102]);
    expect(tables.province).toHaveLength(31);
    // A province without cities or a city without areas would leave a list empty, and the cascade
    // reads the code of entry 0 without a check, so it would throw.
    const cityParents = new Set(tables.city.map((c) => c.parentId));
    const areaParents = new Set(tables.area.map((a) => a.parentId));
    expect(tables.province.filter((p) => !cityParents.has(p.code))).toEqual([]);
    expect(tables.city.filter((c) => !areaParents.has(c.code))).toEqual([]);
    expect(tables.city.filter((c) => !tables.province.some((p) => p.code === c.parentId))).toEqual([]);
  });

  it('carry codes of the national division and both names, Uyghur ones where they are written', () => {
    for (const [list, digits] of [[tables.province, 2], [tables.city, 4], [tables.area, 6]] as const) {
      for (const e of list) {
        expect(String(e.code)).toHaveLength(digits);
        expect(e.name_zh && e.name_ug).toBeTruthy();
      }
    }
    // Areas outside province 65 are left out, so their name_ug may be in another script; it still
    // has to be non-empty.
    const uyghur = [...tables.province, ...tables.city, ...tables.area.filter((a) => String(a.code).startsWith('65'))];
    expect(uyghur.filter((e) => !arabic.test(e.name_ug)).map((e) => e.code)).toEqual([]);
  });
});

describe('the region cascade', () => {
  it('opens at the first entries when nothing is remembered', () => {
    const c = new RegionCascade(tables);
    c.open({ province: 0, city: 0, area: 0 }, 'zh');
    expect(c.start).toEqual({ province: 0, city: 0, area: 0 });
    expect(c.result).toEqual({ provinceCode: 65, cityCode: 6501, areaCode: 650102, provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', areaName: '天山区' });
    expect(c.shownText()).toBe('新疆维吾尔自治区-乌鲁木齐市-天山区');
  });

  it('opens at a remembered place, in the names of the language asked for', () => {
    const c = new RegionCascade(tables);
    c.open({ province: 65, city: 6531, area: 653101 }, 'ug');
    expect(codes(c)).toEqual([65, 6531, 653101]);
    expect(c.shownText()).toBe('شىنجاڭ ئۇيغۇر ئاپتونوم رايونى-قەشقەر ۋىلايىتى-قەشقەر شەھىرى');
    // The start fields are positions in the current lists, not codes, so they are checked by
    // looking the entry up.
    expect(c.cityList[c.start.city].code).toBe(6531);
    expect(c.areaList[c.start.area].code).toBe(653101);
  });

  it('moves the city and area wheels to the first entries of a new province', () => {
    const c = new RegionCascade(tables);
    c.open({ province: 65, city: 6501, area: 650104 }, 'zh');
    // open has already raised both counters, so they are noted here and compared by difference.
    const gens = [c.cityGeneration, c.areaGeneration];
    const beijing = tables.province.findIndex((p) => p.code === 11);
    expect(c.moveProvince(beijing, 'zh')).toBe(11);
    expect(codes(c)).toEqual([11, 1101, 110101]);
    expect(c.result.areaName).toBe('东城区');
    expect(c.cityList.every((e) => e.parentId === 11)).toBe(true);
    expect(c.start).toMatchObject({ city: 0, area: 0 });
    expect([c.cityGeneration, c.areaGeneration]).toEqual([gens[0] + 1, gens[1] + 1]);
  });

  it('changes only the area when the area wheel moves', () => {
    const c = new RegionCascade(tables);
    c.open({ province: 0, city: 0, area: 0 }, 'zh');
    const cityGen = c.cityGeneration;
    expect(c.moveArea(2, 'zh')).toBe(c.areaList[2].code);
    expect(codes(c)).toEqual([65, 6501, c.areaList[2].code]);
    expect(c.cityGeneration).toBe(cityGen);
  });

  it('refills the areas from the first one when the city wheel moves', () => {
    const c = new RegionCascade(tables);
    c.open({ province: 0, city: 0, area: 0 }, 'zh');
    const kashgar = c.cityList.findIndex((e) => e.code === 6531);
    expect(c.moveCity(kashgar, 'zh')).toBe(6531);
    expect(codes(c)).toEqual([65, 6531, 653101]);
  });

  // A mismatch falls back only from the wheel where it occurs: 6531 with area 650102 keeps the
  // city and takes its first area, 653101. An unknown province or a zero code drops everything
  // remembered, so even the valid 11 and 1101 give way to 65.
  it.each([
    ['a city of another province', { province: 65, city: 1101, area: 110101 }, [65, 6501, 650102]],
    ['an area of another city', { province: 65, city: 6531, area: 650102 }, [65, 6531, 653101]],
    ['a province not in the table', { province: 99, city: 9901, area: 990101 }, [65, 6501, 650102]],
    ['one code missing', { province: 11, city: 1101, area: 0 }, [65, 6501, 650102]],
  ])('opens on one chain when remembered codes name %s', (_, remembered, expected) => {
    const c = new RegionCascade(tables);
    c.open(remembered, 'zh');
    expect(codes(c)).toEqual(expected);
    expect(c.cityList[c.start.city].code).toBe(expected[1]);
    expect(c.areaList[c.start.area].code).toBe(expected[2]);
  });
});
