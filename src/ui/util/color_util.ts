/** A colour from a hexadecimal text such as "#149d59" (32-bit ARGB). */
export class ColorUtil {
  readonly value: number;

  constructor(hex: string) {
    this.value = ColorUtil._getColorFromHex(hex);
  }

  static _getColorFromHex(hex: string): number {
    let text = hex.toUpperCase().replace(/#/g, '');
    if (text.length === 6) text = `FF${text}`;
    return parseInt(text, 16) >>> 0;
  }

  /** The colour as CSS. */
  get css(): string {
    const a = (this.value >>> 24) & 0xff;
    const r = (this.value >>> 16) & 0xff;
    const g = (this.value >>> 8) & 0xff;
    const b = this.value & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  }
}
