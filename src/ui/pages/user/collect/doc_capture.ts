import { detailOf } from '../../../../api/api_message';
import { EdgeDetection, EdgeDetectionFailed, type EdgeLanguage } from '../../../../dynamsoft_sdk/edge_detection';
import { clock } from '../../../../platform/clock';
import { fileSystem, type AppFile } from '../../../../platform/files';
import { imagePicker, type ImageSource } from '../../../../platform/image_picker';
import { platformLog } from '../../../../core/log';
import { cameraProbe } from '../../../../platform/camera_probe';

/**
 * A document photo from the camera or the gallery: cut to the document's edges where the
 * component is there, else as the plain picker gives it. Nothing is resized or compressed.
 */
export interface CaptureSpec {
  /** False for the photos that are never cut (the hand-held card, the business place). */
  edges: boolean;
  /** Ask for the camera first (asked once more when refused, then the flow goes on). */
  askCamera: boolean;
}

export const EDGES_ASKING: CaptureSpec = { edges: true, askCamera: true };
export const EDGES: CaptureSpec = { edges: true, askCamera: false };
export const PLAIN: CaptureSpec = { edges: false, askCamera: false };

export const edgeLanguage = (isLtr: boolean): EdgeLanguage => (isLtr ? 'zh' : 'ug');

let lastSecond = 0;

/** "<seconds since the epoch>.jpeg" in the support directory; two captures never share one. */
export async function capturePath(): Promise<string> {
  lastSecond = Math.max(Math.round(clock.now().getTime() / 1000), lastSecond + 1);
  const fs = fileSystem.get();
  const dir = await fs.directory('support');
  await fs.makeDirectory(dir);
  return `${dir}/${lastSecond}.jpeg`;
}

async function askCamera(): Promise<void> {
  try {
    if ((await cameraProbe.get().requestAccess()) !== 'granted') await cameraProbe.get().requestAccess();
  } catch (e) {
    platformLog('camera permission: ' + detailOf(e));
  }
}

/** The photo to upload, or null when the user picked nothing or the component found no document. */
export async function captureDocument(source: ImageSource, spec: CaptureSpec, lang: EdgeLanguage): Promise<AppFile | null> {
  if (!spec.edges) return imagePicker.get().pickImage(source);
  if (spec.askCamera) await askCamera();
  try {
    const path = await capturePath();
    const cut = source === 'camera' ? await EdgeDetection.detectEdgeFromCamera(path, lang) : await EdgeDetection.detectEdgeFromGallery(path, lang);
    return cut ? { path } : null;
  } catch (e) {
    platformLog('edge detection not used: ' + detailOf(e));
    // A picture the gallery already gave goes up as it is, rather than asking for another.
    if (e instanceof EdgeDetectionFailed) return e.picked;
    return imagePicker.get().pickImage(source);
  }
}

/** Drops a photo once its upload has ended; only files in the app's own directories are touched. */
export async function discardCapture(file: AppFile): Promise<void> {
  const fs = fileSystem.get();
  try {
    const own = await Promise.all((['support', 'temporary'] as const).map((d) => fs.directory(d)));
    if (own.some((dir) => file.path.startsWith(dir + '/'))) await fs.remove(file.path);
  } catch (e) {
    platformLog('capture not removed: ' + detailOf(e));
  }
}
