import type { AppFile } from '../platform/files';
import { basename, fileSystem } from '../platform/files';
import type { FormValue } from './form_encoding';

/** A multipart body from a flat map, in its order; each value as its text, an absent one as "". */
export function multipartOf(fields: Record<string, FormValue>): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    fd.append(k, v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return fd;
}

/** A picture to upload: a file the app wrote (capture) or one the browser picked. */
export type PickedImage = AppFile | File;

/** The file's content and its part name: the text after the path's last "/". */
export async function readPicked(file: PickedImage): Promise<{ name: string; blob: Blob }> {
  if (typeof File !== 'undefined' && file instanceof File) return { name: basename(file.name), blob: file };
  const path = (file as AppFile).path;
  const blob = await fileSystem.get().read(path);
  return { name: basename(path), blob: blob.type ? blob : new Blob([blob], { type: 'image/jpeg' }) };
}
