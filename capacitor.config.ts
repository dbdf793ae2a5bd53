import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.nuvra.manager',
  appName: 'Qelvora商家',
  webDir: 'dist',
  android: {
    // Release builds talk to https/wss servers only.
    allowMixedContent: false,
    // The bridge answers messages of the app's own origin from the main frame only: a remote
    // page, shown in a sandboxed frame of another origin, gets none. No `server.url` and no
    // `server.allowNavigation`, which would add origins to the bridge's rule.
    useLegacyBridge: false,
  },
  plugins: {
    // API requests go through the native HTTP stack: it may send the user-agent header
    // and spares the CORS preflight.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
