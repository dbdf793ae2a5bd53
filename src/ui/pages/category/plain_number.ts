import { fieldLiteral } from '../../../models/record';
import { doubleText } from '../../../core/decimal';

/**
 * A price as the menu screens print it: an integer without decimals (12), a real number in
 * its shortest form with at least one decimal (12.5, 15.0).
 */
export function plainNumber(value: number, real: boolean): string {
  return real ? doubleText(value) : String(value);
}

/** Whether the reply wrote this number field as a decimal (15.0 rather than 15). */
export function readAsReal(r: object, key: string, value: number | null | undefined): boolean {
  const literal = fieldLiteral(r, key);
  return literal !== undefined && value !== null && value !== undefined && Number(literal) === value;
}

const realPrices = new WeakSet<object>();

/** Marks a record whose price was saved as a real number (shown 12.0, not 12). */
export function markRealPrice<T extends object>(r: T): T {
  realPrices.add(r);
  return r;
}

export function isRealPrice(r: object): boolean {
  return realPrices.has(r);
}
