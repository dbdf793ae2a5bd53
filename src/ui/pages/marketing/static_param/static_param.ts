/** Weekday names, Monday first: the first names the weekday of `day1` and of the mask's highest bit. */
export const days_ug = ['دۈشەنبە', 'سەيشەنبە', 'چارشەنبە', 'پەيشەنبە', 'جۈمە', 'شەنبە', 'يەكشەنبە'] as const;
export const days_zh = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'] as const;
