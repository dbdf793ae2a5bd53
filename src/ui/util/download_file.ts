import { gallery } from '../../platform/gallery';
import { platformLog } from '../../core/log';

/** How a save ended: the screen says "saved" only after `saved`. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

export class DownloadFile {
  /** Saves a picture from the web to the gallery (the campaign posters). */
  static async saveImage(url: string): Promise<SaveOutcome> {
    const g = gallery.get();
    if (!(await g.requestStoragePermission())) {
      platformLog('未获取存储权限');
      return 'refused';
    }
    try {
      // A fresh client: the merchant API's headers have no business on a picture host.
      const { default: axios } = await import('axios');
      const res = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      const name = `qelvora_${Date.now()}.jpg`;
      const ok = await g.saveImage(new Blob([res.data]), name);
      platformLog(ok ? '下载成功' : '下载失败');
      return ok ? 'saved' : 'failed';
    } catch (e) {
      platformLog(`下载失败: ${String(e)}`);
      return 'failed';
    }
  }
}
