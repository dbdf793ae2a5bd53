/**
 * Reading a route's arguments in the forms the route table names: a map; an integer or
 * text parsed as a decimal integer; a value as text ("null" when absent).
 */
export type RouteMap = Record<string, unknown>;

export function routeMap(args: unknown): RouteMap {
  if (args !== null && typeof args === 'object' && !Array.isArray(args)) return args as RouteMap;
  throw new Error('This page needs a map of arguments');
}

/** `12` and `"12"` both give 12; an absent or non-decimal value gives undefined. */
export function intOrText(map: RouteMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  return parseInt(text, 10);
}

export function asText(map: RouteMap, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? 'null' : String(v);
}

export function requiredBool(map: RouteMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new Error(`${key} must be a boolean`);
  return v;
}
