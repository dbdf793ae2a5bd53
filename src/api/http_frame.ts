/** Headers sent with every request, in this order. */
export const COMMON_HEADERS: Readonly<Record<string, string | number>> = {
  searialNumber: '123456789',
  osType: 1,
  osVersion: '1',
  appTime: '1467103218.903170',
  'Accept-Language': 'en;q=1',
  terminalId: 1,
  appBuild: 1,
  screenSize: '1080*2340',
  parentCategoryId: '1',
  from: 'api',
};

export const POSTER_PATH = /\/v1\/image\/(res-poster-list|res-poster|res-poster-query)/;

export const APP_VERSION = '2.7.1';

/** Joins a base and a path; a doubled "/" after the scheme collapses, a full address stays. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = `${base}/${path}`;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  if (!m) return joined.replace(/\/{2,}/g, '/');
  return m[1] + m[2].replace(/\/{2,}/g, '/');
}

