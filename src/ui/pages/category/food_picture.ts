import { ApiMessage, detailOf, outcomeUnknown } from '../../../api/api_message';
import { foodImageForm } from '../../../api/menu_bodies';
import { S } from '../../../generated/l10n';
import type { AppFile } from '../../../platform/files';
import { platformLog } from '../../../core/log';
import { showFailure, type FailureSink } from '../../screen_kit/failure';

/** The upload's own failure line, as the platform words it. */
const UPLOAD_FAILED = '图片上传失败: ';

interface FoodPictureUpload {
  state: FailureSink['state'];
  readFile(file: AppFile): Promise<Blob>;
  upload(form: FormData): Promise<string>;
  alert(text: string): Promise<void>;
  /** The form's picture and upload flag; the address comes before the flag clears. */
  set(change: { image?: string; isUploading?: boolean }): void;
}

/**
 * Uploads a taken or picked picture as it is (no re-encoding) into the form of a food or
 * combo. The stored picture's address comes only in the answer, so an answer lost on the way
 * cannot be looked for: the form keeps the picture it had, and the merchant picks again.
 */
export async function uploadFoodPicture(file: AppFile, to: FoodPictureUpload): Promise<void> {
  to.set({ isUploading: true });
  try {
    const blob = await to.readFile(file);
    to.set({ image: await to.upload(foodImageForm(blob, file.path)) });
  } catch (e) {
    if (outcomeUnknown(e)) {
      platformLog(`picture upload unanswered: ${detailOf(e)}`);
      await showFailure({ state: to.state, alert: (t) => to.alert(t) }, new ApiMessage(S.current.picture_outcome_unknown));
    } else {
      await showFailure({ state: to.state, alert: (t) => to.alert(UPLOAD_FAILED + t) }, e);
    }
  } finally {
    to.set({ isUploading: false });
  }
}
