import { Directory, Filesystem } from '@capacitor/filesystem';
import { layer } from './layer';
import { isNative } from './runtime';

/** A file of the app's own directories, named by the app (never by a reply). */
export interface AppFile {
  readonly path: string;
}

export type AppDirectory = 'documents' | 'support' | 'temporary';

/** The app's directories and its files in them. */
export interface FileSystemLayer {
  directory(kind: AppDirectory): Promise<string>;
  write(path: string, data: Blob): Promise<AppFile>;
  read(path: string): Promise<Blob>;
  size(path: string): Promise<number>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory with its parents; one that exists is left as it is. */
  makeDirectory(path: string): Promise<void>;
}

export function basename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Keeps files in memory: the web stand-in and the tests' form. */
export class MemoryFileSystem implements FileSystemLayer {
  readonly files = new Map<string, Blob>();
  async directory(kind: AppDirectory) {
    return `/app/${kind}`;
  }
  async write(path: string, data: Blob) {
    this.files.set(path, data);
    return { path };
  }
  async read(path: string) {
    const b = this.files.get(path);
    if (!b) throw new Error(`No such file: ${path}`);
    return b;
  }
  async size(path: string) {
    return (await this.read(path)).size;
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async makeDirectory() {}
}

const DIRS: Record<AppDirectory, Directory> = {
  documents: Directory.Documents,
  support: Directory.Library,
  temporary: Directory.Cache,
};

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error);
    r.readAsDataURL(blob);
  });
}

/** Android: the app's own directories through Capacitor's file system. */
class NativeFileSystem implements FileSystemLayer {
  async directory(kind: AppDirectory) {
    const { uri } = await Filesystem.getUri({ directory: DIRS[kind], path: '' });
    return uri.replace(/\/$/, '');
  }
  async write(path: string, data: Blob) {
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
    return { path };
  }
  async read(path: string) {
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes]);
  }
  async size(path: string) {
    return (await Filesystem.stat({ path })).size;
  }
  async remove(path: string) {
    await Filesystem.deleteFile({ path });
  }
  async exists(path: string) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }
  async makeDirectory(path: string) {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }
}

export const fileSystem = layer<FileSystemLayer>(() => (isNative() ? new NativeFileSystem() : new MemoryFileSystem()));
