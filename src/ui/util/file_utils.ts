import { ApiMessage } from '../../api/api_message';
import { fileSystem, type AppFile } from '../../platform/files';
import { imageCompressor } from '../../platform/image_compressor';
import { platformLog } from '../../core/log';

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(2)} KB`;
}

export const FileUtils = {
  /** Re-encodes a picture as JPEG (quality 88, at least 1920 × 1080 kept) at `targetPath`. */
  async compressFile(file: AppFile, targetPath: string): Promise<AppFile> {
    try {
      const fs = fileSystem.get();
      const input = await fs.read(file.path);
      let output: Blob | null = null;
      // The compressor may fail on a first attempt of a large picture: up to 5 retries.
      for (let attempt = 0; attempt <= 5 && !output; attempt++) {
        output = await imageCompressor.get().compress(input, { quality: 88, minWidth: 1920, minHeight: 1080 });
      }
      if (!output) throw new ApiMessage('压缩文件失败');
      const result = await fs.write(targetPath, output);
      platformLog('原始文件大小: ' + kb(input.size));
      platformLog('压缩后文件大小: ' + kb(output.size));
      return result;
    } catch (e) {
      platformLog('压缩文件出现错误: ' + String(e instanceof Error ? e.message : e));
      throw e;
    }
  },
};
