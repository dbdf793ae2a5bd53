import { defineConfig } from '@playwright/test';
import { E2E_WORKERS, e2ePorts } from './e2e/ports';
import { findChromium } from './tools/chromium_path.mjs';

// Each worker has its own app server and fake platform (see e2e/ports.ts).
const { port, fakePort } = e2ePorts(0);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: E2E_WORKERS,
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
    // The server starts every worker's pair after one build; the last one up answers last.
    url: `http://127.0.0.1:${e2ePorts(E2E_WORKERS - 1).port}/`,
    reuseExistingServer: Boolean(process.env.E2E_REUSE),
    timeout: 180_000,
    env: { PORT: String(port), FAKE_PLATFORM_PORT: String(fakePort), E2E_WORKERS: String(E2E_WORKERS) },
  },
});
