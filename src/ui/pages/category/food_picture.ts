import { foodImageForm } from '../../../api/menu_bodies';
import type { AppFile } from '../../../platform/files';
import { showFailure, type FailureSink } from '../../screen_kit/failure';

/** The upload's own failure line, as the platform words it. */
const UPLOAD_FAILED = '图片上传失败: ';

export interface FoodPictureUpload {
  state: FailureSink['state'];
  readFile(file: AppFile): Promise<Blob>;
  upload(form: FormData): Promise<string>;
  alert(text: string): Promise<void>;
  /** The form's picture and upload flag; the address comes before the flag clears. */
  set(change: { image?: string; isUploading?: boolean }): void;
}

/** Uploads a taken or picked picture as it is (no re-encoding) into the form of a food or combo. */
export async function uploadFoodPicture(file: AppFile, to: FoodPictureUpload): Promise<void> {
  to.set({ isUploading: true });
  try {
    const blob = await to.readFile(file);
    to.set({ image: await to.upload(foodImageForm(blob, file.path)) });
  } catch (e) {
    await showFailure({ state: to.state, alert: (t) => to.alert(UPLOAD_FAILED + t) }, e);
  } finally {
    to.set({ isUploading: false });
  }
}
