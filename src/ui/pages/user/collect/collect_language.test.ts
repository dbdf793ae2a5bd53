/*
 * Runs the language switch against a recording store and pins the order of its steps. The store
 * and the optional hooks push into one shared list, so a single comparison proves the whole
 * sequence. The failing case shows that a rejected restaurant read reaches the alert without
 * ending the switch.
 */
import { describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { switchCollectLanguage, type LanguageStore } from './collect_language';

/** A store that writes down the order of what it was asked. */
function store(code: 'en' | 'zh', homeFails = false) {
  const calls: string[] = [];
  const s: LanguageStore = {
    currentLanguage: { code, label: '', isLtr: code === 'zh' },
    switchLanguage: (c) => void calls.push('switch ' + c),
    getRestaurantHomeInfo: async () => {
      calls.push('home');
      // The throw comes after "home" is recorded, so the list shows the read was tried even when
      // it fails.
      if (homeFails) throw new ApiMessage('ئاشخانا تاقالدى');
      return true;
    },
    changeLanguage: async () => void calls.push('native'),
    dataIsLoaded: () => void calls.push('cleared'),
  };
  return { s, calls };
}

describe('switchCollectLanguage', () => {
  it.each([
    ['zh', 'switch en'],
    ['en', 'switch zh'],
  ] as const)('from %s: %s, then the reads, the native side and the callback in order', async (code, first) => {
    const { s, calls } = store(code);
    await switchCollectLanguage(s, () => calls.push('alert'), {
      afterSwitch: () => calls.push('event'),
      afterHome: async () => void calls.push('read'),
      callback: () => calls.push('callback'),
    });
    expect(calls).toEqual([first, 'event', 'home', 'read', 'native', 'callback']);
  });

  it('a failed restaurant read is shown, and the switch still reaches the native side and the callback', async () => {
    const { s, calls } = store('en', true);
    const alerts: string[] = [];
    await switchCollectLanguage(s, (t) => alerts.push(t), { callback: () => calls.push('callback') });
    expect(alerts).toEqual(['ئاشخانا تاقالدى']);
    // "cleared" appears only on the failing path: the error handling calls dataIsLoaded before the
    // native side is told.
    expect(calls).toEqual(['switch zh', 'home', 'cleared', 'native', 'callback']);
  });
});
