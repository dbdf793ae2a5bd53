/** The version as one integer: its digits without the points ("2.7.1" → 271); NaN when not digits and points. */
export function versionInteger(version: string): number {
  if (!/^\d+(\.\d+)*$/.test(version)) return NaN;
  return parseInt(version.replace(/\./g, ''), 10);
}

/**
 * Compares two versions segment by segment as numbers: 2.8.0 is newer than 2.7.10.
 * Negative when a is older; NaN when either is not digits and points.
 */
export function compareVersions(a: string, b: string): number {
  if (!/^\d+(\.\d+)*$/.test(a) || !/^\d+(\.\d+)*$/.test(b)) return NaN;
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
