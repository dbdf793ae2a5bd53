/*
 * Runs `CacheUtil` against a small in-memory directory tree whose operations behave like a strict
 * file system: listings are one level deep and a directory can be removed only when empty. The
 * tests check which entries count as cache, what survives a clearing and how sizes are written.
 * The tree is built anew for each test that uses it, since clearing changes it.
 */
import { describe, expect, it } from 'vitest';
import type { DirEntry } from '../../../../platform/files';
import { CacheUtil, type CacheFs } from './cache_util';

/** A small tree: what the app itself keeps, caches, and a link that leads out of its storage. */
function tree(failing: string[] = []) {
  const entries = new Map<string, DirEntry>();
  const add = (path: string, kind: DirEntry['kind'], size = 0) => entries.set(path, { path, kind, size });
  add('/data/docs/my_database.db', 'file', 40960);
  add('/data/docs/my_database.db-journal', 'file', 512);
  add('/data/docs/qelvora-distribution.apk', 'file', 30_000_000);
  add('/data/docs/stamp_1.jpg', 'file', 1000);
  add('/data/docs/images', 'directory');
  add('/data/docs/images/a.png', 'file', 24);
  add('/data/docs/images/deep', 'directory');
  add('/data/docs/images/deep/b.png', 'file', 1000);
  // A link has its own kind, so the size skips it, while the clearing passes its own path to
  // `remove`.
  add('/data/docs/out', 'link');
  add('/sdcard/Documents/letter.pdf', 'file', 99_999);
  // The link's target, as a listing that follows links would report it.
  const outside = '/sdcard/Documents';
  const removed: string[] = [];
  const fs: CacheFs = {
    directory: async () => '/data/docs',
    list: async (dir) => {
      // Listing the link answers with a file of 99,999 bytes outside the documents directory, so a
      // walk that entered the link would be handed a foreign path.
      if (dir === '/data/docs/out') return [entries.get(`${outside}/letter.pdf`)!];
      // Direct children only: whatever follows the directory's path may not contain another slash.
      // The spread copies the entries, so deletions during a walk do not disturb a listing already
      // returned.
      return [...entries.values()].filter((e) => e.path.startsWith(`${dir}/`) && !e.path.slice(dir.length + 1).includes('/'));
    },
    remove: async (path) => {
      if (failing.includes(path)) throw new Error('busy');
      entries.delete(path);
      removed.push(path);
    },
    removeDirectory: async (path) => {
      // Refuses while something remains below the path, so the clearing has to empty a directory
      // before it removes it.
      if ([...entries.keys()].some((p) => p.startsWith(`${path}/`))) throw new Error('not empty');
      entries.delete(path);
      removed.push(path);
    },
  };
  return { fs, entries, removed };
}

/**
 * Kept names are matched in the top directory only; a file of the same name further down would
 * count as cache.
 */
const keptWithPackage = { names: new Set(['my_database.db', 'my_database.db-journal', 'qelvora-distribution.apk']) };
const keptWithoutPackage = { names: new Set(['my_database.db', 'my_database.db-journal']) };

describe('the cache', () => {
  it('sums the files below the documents directory, not the kept ones and not what a link points to', async () => {
    const { fs } = tree();
    // 1000 + 24 + 1000 = 2024: the stamp and the two images at their different depths. Without the
    // package among the kept names its 30,000,000 bytes are added.
    expect(await new CacheUtil(fs, keptWithPackage).loadApplicationCache()).toBe(2024);
    expect(await new CacheUtil(fs, keptWithoutPackage).loadApplicationCache()).toBe(30_002_024);
  });

  it('clears everything but the kept files, removes the link itself and leaves its target', async () => {
    const { fs, entries, removed } = tree();
    const cache = new CacheUtil(fs, keptWithPackage);
    await cache.clear();
    expect([...entries.keys()].sort()).toEqual(['/data/docs/my_database.db', '/data/docs/my_database.db-journal', '/data/docs/qelvora-distribution.apk', '/sdcard/Documents/letter.pdf']);
    expect(removed).toContain('/data/docs/out');
    expect(CacheUtil.formatSize(await cache.loadApplicationCache())).toBe('0.00B');
  });

  it('goes on past a file that cannot be deleted and counts what is left', async () => {
    const { fs } = tree(['/data/docs/images/a.png']);
    const cache = new CacheUtil(fs, keptWithPackage);
    // The failure on `a.png` is caught inside the loop over `images`, so `deep` and its file still
    // go. Removing `images` then fails as not empty, which is caught one level up, and the 24
    // bytes of `a.png` remain.
    await cache.clear();
    expect(await cache.loadApplicationCache()).toBe(24);
  });

  it('ignores a listing that names entries outside the directory listed', async () => {
    const fs: CacheFs = {
      directory: async () => '/data/docs',
      // The first path starts with the right prefix, but the rest of it contains slashes; the
      // second lacks the prefix. Both are filtered out, so their 5 and 7 bytes add nothing.
      list: async () => [{ path: '/data/docs/../../etc/passwd', kind: 'file', size: 5 }, { path: '/etc/hosts', kind: 'file', size: 7 }],
      remove: async () => {
        throw new Error('must not be asked');
      },
      removeDirectory: async () => undefined,
    };
    const cache = new CacheUtil(fs, keptWithoutPackage);
    expect(await cache.loadApplicationCache()).toBe(0);
    await cache.clear();
  });

  // The division happens only above 1024, so exactly 1024 stays in bytes and 1025 becomes 1.00K. G
  // is the last unit, which is why 2 * 1024 ** 4 bytes are written as 2048.00G and not in a larger
  // unit.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5_242_880, '5.00M'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });
});
