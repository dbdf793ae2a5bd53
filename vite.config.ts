import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const fakePort = Number(process.env.FAKE_PLATFORM_PORT ?? 8787);
const fakeTarget = `http://127.0.0.1:${fakePort}`;

// The app talks to the fake platform from its own origin: the API (with its language
// segment), the socket endpoint and the control API are proxied.
const proxy = {
  '^/(ug|zh|jp)/': { target: fakeTarget, changeOrigin: true },
  // The poster service: a dev build's poster base is the page's origin + "/poster".
  '^/poster/': { target: fakeTarget, changeOrigin: true },
  '/__control': { target: fakeTarget, changeOrigin: true },
  '/ws': { target: fakeTarget.replace('http', 'ws'), ws: true, changeOrigin: true },
  '/fake-assets': { target: fakeTarget, changeOrigin: true },
  // The test server of a dev build: the same fake platform under "/apiv1" (API, posters, socket).
  '^/apiv1/': { target: fakeTarget, changeOrigin: true, ws: true },
};

const isVitest = Boolean(process.env.VITEST);

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  resolve: isVitest ? { conditions: ['browser', 'module', 'import', 'default'] } : {},
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements only when imported by the
        // React wrappers that use them, so unused ones may be dropped.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
    ],
  },
});
