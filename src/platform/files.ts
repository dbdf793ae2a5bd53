import { Directory, Filesystem } from '@capacitor/filesystem';
import { layer } from './layer';
import { isNative } from './runtime';

/** A file of the app's own directories, named by the app (never by a reply). */
export interface AppFile {
  readonly path: string;
}

type AppDirectory = 'documents' | 'support' | 'temporary';

/** One entry of a directory; a link is reported as such and never followed. */
export interface DirEntry {
  path: string;
  kind: 'file' | 'directory' | 'link' | 'other';
  /** Bytes of a file; 0 for anything else. */
  size: number;
}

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
  /** The entries directly inside a directory. */
  list(dir: string): Promise<DirEntry[]>;
  /** Removes an empty directory. */
  removeDirectory(dir: string): Promise<void>;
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
    return this.files.has(path) || [...this.files.keys()].some((f) => f.startsWith(`${path}/`));
  }
  async list(dir: string) {
    const prefix = `${dir.replace(/\/$/, '')}/`;
    const entries = new Map<string, DirEntry>();
    for (const [path, blob] of this.files) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) entries.set(path, { path, kind: 'file', size: blob.size });
      else entries.set(prefix + rest.slice(0, slash), { path: prefix + rest.slice(0, slash), kind: 'directory', size: 0 });
    }
    return [...entries.values()];
  }
  async removeDirectory() {
    // Directories here are only the prefixes of their files.
  }
  async makeDirectory() {}
}

// The app's own storage: Capacitor's "Documents" on Android is the shared folder of the
// user's documents, which the app's cache clearing must never touch.
const DIRS: Record<AppDirectory, Directory> = {
  documents: Directory.Data,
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
  async list(dir: string) {
    const { files } = await Filesystem.readdir({ path: dir });
    const base = dir.replace(/\/$/, '');
    return files.map((f): DirEntry => ({ path: `${base}/${f.name}`, kind: f.type === 'directory' ? 'directory' : 'file', size: f.type === 'file' ? f.size : 0 }));
  }
  async removeDirectory(dir: string) {
    await Filesystem.rmdir({ path: dir, recursive: false });
  }
}

export const fileSystem = layer<FileSystemLayer>(() => (isNative() ? new NativeFileSystem() : new MemoryFileSystem()));
