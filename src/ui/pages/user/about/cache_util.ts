import type { DirEntry, FileSystemLayer } from '../../../../platform/files';
import { basename, fileSystem } from '../../../../platform/files';
import { platformLog } from '../../../../core/log';
import { DATABASE_NAME } from '../../../util/database_helper';
import { SpUtil } from '../../../util/storage';
import { PACKAGE_FILE_NAME } from '../../../util/upgrade';

export type CacheFs = Pick<FileSystemLayer, 'directory' | 'list' | 'remove' | 'removeDirectory'>;

/** Files of the documents directory that are not cache: the local database and a waiting update. */
interface KeptFiles {
  names: ReadonlySet<string>;
}

/** The database (with its journals), and the update package while it waits to be installed. */
function keptFiles(sp: SpUtil = SpUtil.instance): KeptFiles {
  const names = new Set([DATABASE_NAME, `${DATABASE_NAME}-journal`, `${DATABASE_NAME}-wal`, `${DATABASE_NAME}-shm`]);
  // The update check forgets the package once the installed version is current.
  if (sp.isReady && sp.getJSON('downLoadFileLocation')) names.add(PACKAGE_FILE_NAME);
  return { names };
}

const UNITS = ['B', 'K', 'M', 'G'];

/**
 * The application's cache: everything under its own documents directory but the kept
 * files. Links are never followed, and an entry a listing names outside the directory it
 * lists is left alone, so neither the size nor the clearing reaches beyond the app's storage.
 */
export class CacheUtil {
  constructor(
    private readonly fs: CacheFs = fileSystem.get(),
    private readonly kept: KeptFiles = keptFiles(),
  ) {}

  /** Bytes the cache takes. */
  async loadApplicationCache(): Promise<number> {
    const root = await this.fs.directory('documents');
    return this.getTotalSizeOfFilesInDir(root, true);
  }

  async getTotalSizeOfFilesInDir(dir: string, isRoot = false): Promise<number> {
    let total = 0;
    for (const entry of await this.entries(dir, isRoot)) {
      if (entry.kind === 'file') total += entry.size;
      else if (entry.kind === 'directory') total += await this.getTotalSizeOfFilesInDir(entry.path);
    }
    return total;
  }

  /** Empties the cache; a failed deletion is logged and the rest goes on. */
  async clear(): Promise<void> {
    const root = await this.fs.directory('documents');
    platformLog(root);
    await this.delDir(root, true);
  }

  async delDir(dir: string, isRoot = false): Promise<void> {
    for (const entry of await this.entries(dir, isRoot)) {
      try {
        if (entry.kind === 'directory') {
          await this.delDir(entry.path);
          await this.fs.removeDirectory(entry.path);
        } else {
          // A link goes itself; what it points to stays.
          await this.fs.remove(entry.path);
        }
      } catch (e) {
        platformLog('cache entry not deleted: ' + String(e));
      }
    }
  }

  static formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  private async entries(dir: string, isRoot: boolean): Promise<DirEntry[]> {
    let listed: DirEntry[];
    try {
      listed = await this.fs.list(dir);
    } catch (e) {
      platformLog('cache directory not read: ' + String(e));
      return [];
    }
    const prefix = `${dir.replace(/\/$/, '')}/`;
    return listed.filter((e) => {
      const name = e.path.slice(prefix.length);
      const inside = e.path.startsWith(prefix) && name !== '' && !name.includes('/') && name !== '.' && name !== '..';
      return inside && !(isRoot && this.kept.names.has(basename(e.path)));
    });
  }
}
