/*
 * Checks the version helpers and the update check against fakes for the device, the installer and
 * the navigator. Each UpGrade test builds fresh stores first, sets the server's fields by hand in
 * place of a request, then calls one step and reads back the stores, the pushed route names or the
 * installer's recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appInstaller, UnavailableInstaller } from '../../platform/app_installer';
import { deviceInfo, FakeDeviceInfo } from '../../platform/device_info';
import { freshStores } from '../../test/stores';
import type { Navigator } from './navigator';
import { UpGrade } from './upgrade';
import { compareVersions, versionInteger } from './version';

describe('versions', () => {
  it.each([
    ['2.7.1', '2.7.2', -1],
    ['2.7.1', '2.7.1', 0],
    ['2.7.10', '2.8.0', -1],
    ['2.8.0', '2.7.10', 1],
    ['2.7', '2.7.0', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // The points are dropped without padding, so 2.10.0 becomes 2100 and 2.7.1 becomes 271.
  it('forms the stored integer from the digits', () => {
    expect(versionInteger('2.7.1')).toBe(271);
    expect(versionInteger('2.10.0')).toBe(2100);
    expect(versionInteger('2.x')).toBeNaN();
  });
});

describe('the update check', () => {
  let dialogs: string[];
  // Records the name of each pushed route and resolves at once, so a shown dialog can be counted.
  const nav = () => ({ push: (r: { settings: { name?: string } }) => (dialogs.push(r.settings.name ?? ''), Promise.resolve()) }) as unknown as Navigator;

  beforeEach(async () => {
    dialogs = [];
    deviceInfo.set(new FakeDeviceInfo());
    appInstaller.set(new UnavailableInstaller());
  });

  it.each([
    ['2.7.2', '0', true],
    ['2.10.0', '1', true],
    ['2.7.1', '0', false],
    ['2.7.0', '0', false],
  ])('server %s (force %s): dialog %s', async (server, force, shown) => {
    const { sp } = await freshStores({ downLoadFileLocation: '"/app/documents/qelvora-distribution.apk"' });
    const up = new UpGrade(nav);
    // 2.10.0 against the installed 2.7.1 differs first in the second segment, 7 - 10 = -3, so the
    // dialog is due.
    Object.assign(up, { serverVersion: server, forceUpdate: force, packageUrl: 'https://x/p.apk' });
    expect(await up._checkVersionCode()).toBe(shown);
    expect(dialogs).toHaveLength(shown ? 1 : 0);
    expect(sp.getJSON('app_version')).toBe('2.7.1');
    // Holds for the up-to-date rows too, because the check saves the versions before it compares
    // them.
    expect(sp.getJSON('currentVersion')).toBe(271);
    // Up to date: a package downloaded earlier is not offered again on return.
    expect(sp.getJSON('downLoadFileLocation') !== null).toBe(shown);
  });

  it('stores nothing to compare when the server sends no version', async () => {
    const { sp } = await freshStores();
    const up = new UpGrade(nav);
    // An untouched serverVersion is the empty string, and the check returns before it writes
    // currentVersion.
    expect(await up._checkVersionCode()).toBe(false);
    expect(sp.getJSON('currentVersion')).toBeNull();
  });

  it('downloads only an https package', async () => {
    await freshStores();
    const installer = new UnavailableInstaller();
    appInstaller.set(installer);
    const up = new UpGrade(nav);
    up.packageUrl = 'http://plain/p.apk';
    await up.installApp();
    // The http address is turned down before the installer is called, so not even a request is
    // recorded.
    expect(installer.requests).toEqual([]);
    up.packageUrl = 'https://secure/p.apk';
    await up.installApp();
    expect(installer.requests).toEqual([{ url: 'https://secure/p.apk', directory: '/app/documents', fileName: 'qelvora-distribution.apk' }]);
  });

  it('hands a pending package over again on return to the foreground', async () => {
    await freshStores({ currentVersion: '271', serviceVersion: '272', downLoadFileLocation: '"/app/documents/qelvora-distribution.apk"' });
    expect(await UpGrade.reinstallIfPending()).toBe(true);
    // The versions still differ here; the absent location alone makes the answer false.
    await freshStores({ currentVersion: '271', serviceVersion: '272' });
    expect(await UpGrade.reinstallIfPending()).toBe(false);
  });
});
