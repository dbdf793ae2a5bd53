// @ts-check
/** The browser tests' server: a dev-mode build served by vite preview, and the fake platform. */
import { spawn, spawnSync } from 'node:child_process';
import { startFakePlatform } from './fake_platform/server.mjs';

const fakePort = Number(process.env.FAKE_PLATFORM_PORT ?? 8797);
const port = process.env.PORT ?? '4180';
// Each port has its own build, so two runs on different ports never share files.
const outDir = `dist-e2e-${port}`;
if (!process.env.E2E_SKIP_BUILD) {
  const b = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    stdio: 'inherit',
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const fake = await startFakePlatform({ port: fakePort, quiet: true });
const preview = spawn(
  process.execPath,
  // Each port has its own build, so runs on other ports may serve beside this one.
  ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', port, '--strictPort', '--bypass-lock'],
  { stdio: 'inherit', env: { ...process.env, FAKE_PLATFORM_PORT: String(fake.port) } },
);
const stop = () => {
  preview.kill();
  void fake.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
