/*
 * Checks SpUtil against the stores that freshStores hands back, looking both at what a read
 * returns and at the raw value that reached the store. JSON keys are kept as text and booleans as
 * they are. The last cases cover a write that comes before loading and a stored value of the wrong
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { freshStores } from '../../test/stores';
import { SpUtil } from './storage';

describe('SpUtil', () => {
  it('stores JSON texts and plain booleans, and reads them back at once', async () => {
    const { kv, secure, sp } = await freshStores();
    await sp.write('userName', 'demo');
    expect(kv.data.get('userName')).toBe('"demo"');
    expect(sp.getJSON('userName')).toBe('demo');
    await sp.write('hasRestaurantProfile', false);
    expect(sp.getJSON('hasRestaurantProfile')).toBe(false);
    // Writing null keeps the key and stores the text "null"; it reads back as null, just as a key
    // with no value does.
    await sp.write('uuid', null);
    expect(kv.data.get('uuid')).toBe('null');
    expect(sp.getJSON('uuid')).toBeNull();
    await sp.setBool('target_push', true);
    expect(kv.data.get('target_push')).toBe(true);
    expect(sp.getBool('target_push')).toBe(true);
    expect(sp.getBool('recommend_setting')).toBeNull();
    await sp.remove('userName');
    expect(sp.getJSON('userName')).toBeNull();
    // The token goes to protected storage only.
    await sp.write('accessToken', 'secret');
    expect(kv.data.has('accessToken')).toBe(false);
    expect(secure.data.get('accessToken')).toBe('"secret"');
  });

  it('restores what was stored, the token from protected storage', async () => {
    const { sp } = await freshStores({ appState: '{"currentLanguage":"zh"}', batteryLevel: '"85%"' }, { accessToken: '"t"' });
    expect(sp.getJSON('appState')).toEqual({ currentLanguage: 'zh' });
    expect(sp.getJSON('accessToken')).toBe('t');
  });

  it('reads nothing before init; a write made then waits for the stored values', async () => {
    await freshStores({ userName: '"kept"' });
    // Only the singleton is dropped, so the new instance starts with an empty memory while the
    // stores still hold userName. The write below then triggers init by itself.
    SpUtil.resetForTests();
    const sp = SpUtil.instance;
    expect(sp.getJSON('appState')).toBeNull();
    expect(() => sp.getBool('target_push')).toThrow();
    await sp.write('uuid', 'x');
    expect(sp.getJSON('uuid')).toBe('x');
    expect(sp.getJSON('userName')).toBe('kept');
  });

  it('fails getBool on a value of another kind', async () => {
    const { sp } = await freshStores({ target_push: '"yes"' });
    expect(() => sp.getBool('target_push')).toThrow();
  });
});
