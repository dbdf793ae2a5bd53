/*
 * Writes small bundles to a temporary folder and checks what leaksIn and switchesIn find there.
 * The fake values come from the same JSON files that fakeValues reads, so most rows follow a
 * change to them; the password demo1234 is written out and must stay among the fixture's accounts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import devKeys from '../src/config/dev_keys.json';
import signIn from './fake_platform/fixtures/sign_in.json';
import { fakeValues, leaksIn, switchesIn } from './check_release_bundle.mjs';

let dir = '';
// Only the last folder is remembered, so a test that called bundle twice would leave the first one
// behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A bundle of the given files, by name under the output folder. */
function bundle(files: Record<string, string>): string {
  dir = mkdtempSync(path.join(tmpdir(), 'bundle-'));
  for (const [name, text] of Object.entries(files)) {
    // Names such as assets/index.js need their parent folder first; recursive also accepts one
    // that an earlier file created.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('the release bundle check', () => {
  it('looks for the fake client, the fake accounts and every stand-in key', () => {
    expect(fakeValues()).toEqual(expect.arrayContaining([signIn.client.client_id, signIn.client.client_secret, 'demo1234', ...Object.values(devKeys)]));
  });

  // The clean bundle holds a setting's name, which is no leak: only values are searched for.
  // Expected paths use path.join because leaksIn returns them with the system's separator.
  it.each<[string, Record<string, string>, { file: string; values: string[] }[]]>([
    ['a clean bundle', { 'index.html': '<script src="/assets/index.js"></script>', 'assets/index.js': 'const a = "VITE_OAUTH_CLIENT_ID";' }, []],
    ['the fake OAuth client in a chunk', { 'assets/index.js': `x={id:"${signIn.client.client_id}",secret:"${signIn.client.client_secret}"}` }, [{ file: path.join('assets', 'index.js'), values: [signIn.client.client_secret, signIn.client.client_id].sort() }]],
    ['a stand-in WeChat key in a lazy chunk', { 'assets/main_page-x1.js': `appId:"${devKeys.VITE_WECHAT_APP_ID}"` }, [{ file: path.join('assets', 'main_page-x1.js'), values: [devKeys.VITE_WECHAT_APP_ID] }]],
    ['a fake password in the page', { 'index.html': '<p>demo1234</p>' }, [{ file: 'index.html', values: ['demo1234'] }]],
    ['a picture, which is not read', { 'assets/logo.png': signIn.client.client_id }, []],
  ])('%s', (_name, files, leaks) => {
    // leaksIn lists values in the order of fakeValues, so both sides are sorted to keep the JSON
    // files' order out of the comparison.
    const found = leaksIn(bundle(files), fakeValues()).map((l) => ({ ...l, values: [...l.values].sort() }));
    expect(found).toEqual(leaks);
  });

  it.each<[string, string, string[]]>([
    ['the settings of a plain build', 'var e={BASE_URL:`/`,MODE:`production`};', []],
    ['the start-up waits zeroed', 'var e={BASE_URL:`/`,MODE:`production`,VITE_ZERO_START_WAITS:`1`};', [path.join('assets', 'index.js')]],
    ['the switch named in code only', 'e.VITE_ZERO_START_WAITS===`1`', []],
  ])('finds a benchmark switch in %s', (_name, text, found) => {
    // The picture carries the switch in every row, which proves that only JS files are searched.
    // The row with === finds nothing because the pattern wants a colon right after the name.
    expect(switchesIn(bundle({ 'assets/index.js': text, 'assets/logo.png': 'VITE_ZERO_START_WAITS:`1`' }))).toEqual(found);
  });
});
