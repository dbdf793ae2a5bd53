/** Weekday names, Monday first: the first names the weekday of `day1` and of the mask's highest bit. */
export const days_ug = ['دۈشەنبە', 'سەيشەنبە', 'چارشەنبە', 'پەيشەنبە', 'جۈمە', 'شەنبە', 'يەكشەنبە'] as const;
export const days_zh = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'] as const;

/** The weekday set `day` of seven 0/1 flags, Monday first: Monday is 64, Sunday 1. */
export function weekdayMask(flags: readonly number[]): number {
  let mask = 0;
  for (let i = 0; i < 7; i++) if (flags[i] === 1) mask |= 1 << (6 - i);
  return mask;
}

/** The seven 0/1 flags of a weekday set, Monday first: 81 gives Monday, Wednesday and Sunday. */
export function weekdayFlags(mask: number): number[] {
  return Array.from({ length: 7 }, (_, i) => (mask >> (6 - i)) & 1);
}
