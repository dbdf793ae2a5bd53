/**
 * Design units: a 750-unit wide design, where setPx(px) = px × (width ÷ 750) × 2. Screens
 * size things with `px(units)`, stylesheets with `calc(units * var(--u))`; `Adapt` is
 * recomputed from the window on resize, and the variable with it.
 */
interface MediaData {
  width: number;
  height: number;
  devicePixelRatio: number;
}

export class Adapt {
  static mediaQueryData: MediaData | undefined;
  static _width: number | undefined;
  static _ratio: number | undefined;

  static initialize(media: MediaData = currentMedia()): void {
    Adapt.mediaQueryData = media;
    Adapt._width = media.width;
    Adapt._ratio = media.width / 750;
    if (typeof document !== 'undefined') document.documentElement.style.setProperty('--u', `${Adapt._ratio * 2}px`);
  }

  static setPx(px: number): number {
    if (Adapt._ratio === undefined) Adapt.initialize();
    return px * Adapt._ratio! * 2;
  }

  static screenW(): number {
    if (Adapt._width === undefined) Adapt.initialize();
    return Adapt._width!;
  }

  static screenH(): number {
    if (Adapt.mediaQueryData === undefined) Adapt.initialize();
    return Adapt.mediaQueryData!.height;
  }
}

function currentMedia(): MediaData {
  if (typeof window === 'undefined') return { width: 375, height: 812, devicePixelRatio: 1 };
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 };
}

/** Design units to logical pixels: `style={{ fontSize: px(16) }}`. */
export const px = (units: number): number => Adapt.setPx(units);
