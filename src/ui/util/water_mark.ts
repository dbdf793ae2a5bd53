import { clock } from '../../platform/clock';
import { fileSystem, type AppFile } from '../../platform/files';
import { imageDrawing, type DecodedImage, type TextRun } from '../../platform/image_drawing';
import { platformLog } from '../../core/log';
import { colors } from '../view/tokens';

/** Material red at 18 image pixels, not scaled to the screen. */
const WATERMARK_PAINT = { font: '18px sans-serif', color: colors.red };
const WATERMARK_LEFT = 20;

interface LineBox {
  text: string;
  width: number;
}

/**
 * Places a paragraph centred on its widest line, its box starting at x = 20 and its foot
 * `gap` pixels above the image's bottom edge.
 */
export function watermarkLayout(imageHeight: number, lines: readonly LineBox[], lineHeight: number, gap: number): TextRun[] {
  const paragraphWidth = Math.max(0, ...lines.map((l) => l.width));
  const top = imageHeight - lines.length * lineHeight - gap;
  return lines.map((l, i) => ({ text: l.text, x: WATERMARK_LEFT + (paragraphWidth - l.width) / 2, top: top + i * lineHeight }));
}

let lastStamp = 0;

/** Milliseconds since the epoch, never the same twice, so two quick passes get two files. */
function stampTime(): number {
  lastStamp = Math.max(clock.now().getTime(), lastStamp + 1);
  return lastStamp;
}

/** Stamps one line of text onto a photo and writes the result as a new PNG file. */
export class WaterMark {
  async addWatermark(bottomGap: number, file: AppFile, text: string): Promise<AppFile> {
    const image = await this._loadImage(file);
    try {
      const png = await this._addWatermarkToImage(image, text, bottomGap);
      const fs = fileSystem.get();
      const dir = await fs.directory('documents');
      return await fs.write(`${dir}/watermarked_${stampTime()}.png`, png);
    } finally {
      image.close();
    }
  }

  private async _loadImage(file: AppFile): Promise<DecodedImage> {
    return imageDrawing.get().decode(await fileSystem.get().read(file.path));
  }

  private _addWatermarkToImage(image: DecodedImage, text: string, bottomGap: number): Promise<Blob> {
    const drawing = imageDrawing.get();
    const { font } = WATERMARK_PAINT;
    const lines = text.split(/\r?\n/).map((t) => ({ text: t, ...drawing.measure(t, font) }));
    const lineHeight = Math.max(...lines.map((l) => l.ascent + l.descent));
    return drawing.encodePng(image, watermarkLayout(image.height, lines, lineHeight, bottomGap), WATERMARK_PAINT);
  }
}

/** Removes a stamped file nothing needs any more; one already gone is fine. */
export async function discardStamp(file: AppFile | undefined): Promise<void> {
  if (!file) return;
  try {
    await fileSystem.get().remove(file.path);
  } catch (e) {
    platformLog('watermark cleanup: ' + String(e));
  }
}
