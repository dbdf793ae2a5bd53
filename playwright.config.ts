import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium_path.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
const fakePort = Number(process.env.E2E_FAKE_PORT ?? 8797);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  outputDir: `test-results/run-${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node tools/e2e_server.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: Boolean(process.env.E2E_REUSE),
    timeout: 180_000,
    env: { PORT: String(port), FAKE_PLATFORM_PORT: String(fakePort) },
  },
});
