import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.nuvra.manager',
  appName: 'Qelvora商家',
  webDir: 'dist',
  android: {
    // Release builds talk to https/wss servers only.
    allowMixedContent: false,
  },
  plugins: {
    // API requests go through the native HTTP stack: it may send the user-agent header
    // and spares the CORS preflight.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
