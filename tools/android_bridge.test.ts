/*
 * Guards two settings of the Android shell from the outside: which origins the Capacitor config
 * opens to the bridge, and that the activity's source removes the cookie interface.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/**
 * The origins the Android bridge answers, as Capacitor derives them: the app's own scheme and
 * host, `server.url`, and every `server.allowNavigation` entry.
 */
function bridgeOrigins(c: typeof config): string[] {
  const own = `${c.server?.androidScheme ?? 'https'}://${c.server?.hostname ?? 'localhost'}`;
  const navigation = (c.server?.allowNavigation ?? []).map((a) => (a.startsWith('http') ? a : `https://${a}`));
  return [own, ...(c.server?.url ? [c.server.url] : []), ...navigation];
}

describe('the Android bridge', () => {
  it('answers the app’s own origin alone, through the origin-bound message listener', () => {
    expect(config.android?.useLegacyBridge).toBe(false);
    // Any server.url or allowNavigation entry would lengthen this list and fail the test.
    expect(bridgeOrigins(config)).toEqual(['https://localhost']);
  });

  it('gives remote frames no interface of the cookie store', () => {
    // Read as text, so this proves that the call is written there, not that it runs.
    const host = readFileSync(new URL('../android/app/src/main/java/com/nuvra/manager/MainActivity.java', import.meta.url), 'utf8');
    expect(host).toMatch(/removeJavascriptInterface\("CapacitorCookiesAndroidInterface"\)/);
  });
});
