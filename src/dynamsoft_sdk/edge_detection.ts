import type { AppFile } from '../platform/files';
import { edgeDetectionChannel } from '../platform/edge_detection';
import { imagePicker } from '../platform/image_picker';

/** "zh" on a Chinese interface, "ug" otherwise. */
export type EdgeLanguage = 'zh' | 'ug';

/**
 * The component failed after the gallery had handed over a picture: the caller can upload
 * that picture as it is instead of asking for another one.
 */
export class EdgeDetectionFailed extends Error {
  constructor(
    override readonly cause: unknown,
    readonly picked: AppFile,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'EdgeDetectionFailed';
  }
}

/**
 * The calling side of the document edge-detection component. True: a cropped picture lies
 * at `saveTo`. False: nothing to upload (cancelled, or no document found). A failure: the
 * component cannot be used, and the caller falls back to the plain picker.
 */
export const EdgeDetection = {
  async detectEdgeFromCamera(saveTo: string, lang: EdgeLanguage): Promise<boolean> {
    return (await edgeDetectionChannel.get().invokeMethod<boolean | null>('detect_edge_from_camera', { save_to: saveTo, lang })) === true;
  },

  async detectEdgeFromGallery(saveTo: string, lang: EdgeLanguage): Promise<boolean> {
    const picked = await imagePicker.get().pickImage('gallery');
    if (!picked) return false;
    try {
      return await EdgeDetection.detectEdgeFromPath(picked.path, saveTo, lang);
    } catch (e) {
      throw new EdgeDetectionFailed(e, picked);
    }
  },

  async detectEdgeFromPath(from: string, saveTo: string, lang: EdgeLanguage): Promise<boolean> {
    return (await edgeDetectionChannel.get().invokeMethod<boolean | null>('detect_edge_from_path', { from, save_to: saveTo, lang })) === true;
  },
};
