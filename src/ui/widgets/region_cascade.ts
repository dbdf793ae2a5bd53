import { assets } from '../../platform/assets';

/** One row of a region table; cities and areas name the code they lie in. */
interface RegionEntry {
  code: number;
  parentId?: number;
  name_ug: string;
  name_zh: string;
}

export interface RegionTables {
  province: RegionEntry[];
  city: RegionEntry[];
  area: RegionEntry[];
}

export type NameSuffix = 'ug' | 'zh';

/** What the selector hands to its form: exactly these six entries. */
export interface RegionResult {
  provinceCode: number;
  cityCode: number;
  areaCode: number;
  provinceName: string;
  cityName: string;
  areaName: string;
}

interface RememberedRegion {
  province: number;
  city: number;
  area: number;
}

async function loadTable(key: keyof RegionTables): Promise<RegionEntry[]> {
  const text = await assets.get().loadText(`assets/json/${key}.json`);
  return (JSON.parse(text) as Record<string, RegionEntry[]>)[key];
}

/** The three bundled tables, read in turn. */
export async function loadRegionTables(): Promise<RegionTables> {
  const province = await loadTable('province');
  const city = await loadTable('city');
  const area = await loadTable('area');
  return { province, city, area };
}

export const regionName = (entry: RegionEntry, suffix: NameSuffix): string => entry[`name_${suffix}`];

const emptyResult = (): RegionResult => ({ provinceCode: 0, cityCode: 0, areaCode: 0, provinceName: '', cityName: '', areaName: '' });

/**
 * The three wheels' cascade: the cities are those of the chosen province and the areas those
 * of the chosen city, each list in table order. Every refill of a list bumps its generation,
 * so its wheel is created anew at its first entry.
 */
export class RegionCascade {
  cityList: RegionEntry[] = [];
  areaList: RegionEntry[] = [];
  start = { province: 0, city: 0, area: 0 };
  cityGeneration = 0;
  areaGeneration = 0;
  result: RegionResult = emptyResult();

  constructor(readonly tables: RegionTables) {}

  private citiesOf(province: number) {
    return this.tables.city.filter((c) => c.parentId === province);
  }

  private areasOf(city: number) {
    return this.tables.area.filter((a) => a.parentId === city);
  }

  /**
   * Start positions for an opening: at the remembered place when all three codes are set
   * and the province is in its table, else at the first entries. A remembered city that is
   * not of that province, or an area not of that city, starts its wheel at the first entry,
   * so that the three wheels always show one chain.
   */
  open(remembered: RememberedRegion, suffix: NameSuffix): void {
    const { province, city, area } = remembered;
    const p = province && city && area ? this.tables.province.findIndex((e) => e.code === province) : -1;
    const pi = Math.max(0, p);
    this.cityList = this.citiesOf(this.tables.province[pi].code);
    const ci = p < 0 ? 0 : Math.max(0, this.cityList.findIndex((e) => e.code === city));
    this.areaList = this.areasOf(this.cityList[ci].code);
    const ai = p < 0 ? 0 : Math.max(0, this.areaList.findIndex((e) => e.code === area));
    this.start = { province: pi, city: ci, area: ai };
    this.cityGeneration++;
    this.areaGeneration++;
    this.setProvince(this.tables.province[pi], suffix);
    this.setCity(this.cityList[ci], suffix);
    this.setArea(this.areaList[ai], suffix);
  }

  /** The province wheel on entry i: its first city and that city's first area. Gives the new code. */
  moveProvince(i: number, suffix: NameSuffix): number {
    const province = this.tables.province[i];
    this.setProvince(province, suffix);
    this.cityList = this.citiesOf(province.code);
    this.start = { ...this.start, city: 0, area: 0 };
    this.cityGeneration++;
    this.fillAreas(this.cityList[0], suffix);
    return province.code;
  }

  /** The city wheel on entry i: that city's first area. Gives the new code. */
  moveCity(i: number, suffix: NameSuffix): number {
    const city = this.cityList[i];
    this.start = { ...this.start, area: 0 };
    this.fillAreas(city, suffix);
    return city.code;
  }

  /** The area wheel on entry i; nothing else changes. Gives the new code. */
  moveArea(i: number, suffix: NameSuffix): number {
    const area = this.areaList[i];
    this.setArea(area, suffix);
    return area.code;
  }

  /** The row's text after a confirmation. */
  shownText(): string {
    return [this.result.provinceName, this.result.cityName, this.result.areaName].join('-');
  }

  private fillAreas(city: RegionEntry, suffix: NameSuffix) {
    this.setCity(city, suffix);
    this.areaList = this.areasOf(city.code);
    this.areaGeneration++;
    this.setArea(this.areaList[0], suffix);
  }

  private setProvince(e: RegionEntry, suffix: NameSuffix) {
    this.result = { ...this.result, provinceCode: e.code, provinceName: regionName(e, suffix) };
  }
  private setCity(e: RegionEntry, suffix: NameSuffix) {
    this.result = { ...this.result, cityCode: e.code, cityName: regionName(e, suffix) };
  }
  private setArea(e: RegionEntry, suffix: NameSuffix) {
    this.result = { ...this.result, areaCode: e.code, areaName: regionName(e, suffix) };
  }
}
