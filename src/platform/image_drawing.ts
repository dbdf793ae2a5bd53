import { layer } from './layer';

/** A decoded picture, ready to be drawn. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

interface TextMeasure {
  width: number;
  /** Above and below the baseline: together the height of one line. */
  ascent: number;
  descent: number;
}

/** One line of text, placed by the top of its line box. */
export interface TextRun {
  text: string;
  x: number;
  top: number;
}

interface TextPaint {
  font: string;
  color: string;
}

/** Off-screen drawing: decode a picture, paint lines of text on it, encode it as PNG. */
interface ImageDrawing {
  decode(bytes: Blob): Promise<DecodedImage>;
  measure(text: string, font: string): TextMeasure;
  encodePng(image: DecodedImage, runs: readonly TextRun[], paint: TextPaint): Promise<Blob>;
}

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}
  get width() {
    return this.bitmap.width;
  }
  get height() {
    return this.bitmap.height;
  }
  close() {
    this.bitmap.close();
  }
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(width: number, height: number): { ctx: Canvas2D; toPng(): Promise<Blob> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(width, height);
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('No 2D drawing available');
    return { ctx, toPng: () => c.convertToBlob({ type: 'image/png' }) };
  }
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('No 2D drawing available');
  return {
    ctx,
    toPng: () => new Promise((resolve, reject) => c.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png')),
  };
}

/** The browser's and the Android web view's canvas. */
class CanvasImageDrawing implements ImageDrawing {
  private measurer: Canvas2D | undefined;

  async decode(bytes: Blob): Promise<DecodedImage> {
    try {
      return new BitmapImage(await createImageBitmap(bytes));
    } catch (e) {
      throw new Error(`The picture cannot be decoded: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  measure(text: string, font: string): TextMeasure {
    this.measurer ??= canvasOf(1, 1).ctx;
    this.measurer.font = font;
    const m = this.measurer.measureText(text);
    return { width: m.width, ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent };
  }

  async encodePng(image: DecodedImage, runs: readonly TextRun[], paint: TextPaint): Promise<Blob> {
    if (!(image instanceof BitmapImage)) throw new Error('Not a decoded picture');
    const { ctx, toPng } = canvasOf(image.width, image.height);
    ctx.drawImage(image.bitmap, 0, 0);
    ctx.font = paint.font;
    ctx.fillStyle = paint.color;
    ctx.textBaseline = 'alphabetic';
    ctx.direction = 'ltr';
    for (const run of runs) {
      const { ascent } = this.measure(run.text, paint.font);
      ctx.fillText(run.text, run.x, run.top + ascent);
    }
    return toPng();
  }
}

/**
 * For tests: a "picture" is the JSON text {"width","height"}; every character is 10 wide and
 * a line 20 high (15 + 5); the "PNG" is the JSON of the picture with every line drawn on it
 * so far, so that a stamped picture can be stamped again.
 */
export class FakeImageDrawing implements ImageDrawing {
  static picture(width: number, height: number): Blob {
    return new Blob([JSON.stringify({ width, height })], { type: 'image/png' });
  }
  async decode(bytes: Blob): Promise<DecodedImage> {
    let parsed: { width?: unknown; height?: unknown; runs?: TextRun[] };
    try {
      parsed = JSON.parse(await bytes.text());
    } catch {
      throw new Error('The picture cannot be decoded');
    }
    const { width, height, runs = [] } = parsed;
    if (typeof width !== 'number' || typeof height !== 'number') throw new Error('The picture cannot be decoded');
    return { width, height, runs, close: () => undefined } as DecodedImage;
  }
  measure(text: string): TextMeasure {
    return { width: text.length * 10, ascent: 15, descent: 5 };
  }
  async encodePng(image: DecodedImage, runs: readonly TextRun[], paint: TextPaint): Promise<Blob> {
    const before = (image as DecodedImage & { runs?: TextRun[] }).runs ?? [];
    return new Blob([JSON.stringify({ width: image.width, height: image.height, runs: [...before, ...runs], paint })], { type: 'image/png' });
  }
}

export const imageDrawing = layer<ImageDrawing>(() =>
  typeof createImageBitmap === 'undefined' ? new FakeImageDrawing() : new CanvasImageDrawing(),
);
