// @ts-check
/**
 * The browser tests' server: one dev-mode build, served by vite preview once per worker
 * (E2E_WORKERS, one by default), each preview beside its own fake platform. Worker n
 * listens on PORT + 100·n with its fake platform on FAKE_PLATFORM_PORT + 100·n.
 */
import { spawn, spawnSync } from 'node:child_process';
import { startFakePlatform } from './fake_platform/server.mjs';

const fakePort = Number(process.env.FAKE_PLATFORM_PORT ?? 8797);
const port = Number(process.env.PORT ?? '4180');
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 1));
// Each port has its own build, so two runs on different ports never share files.
const outDir = `dist-e2e-${port}`;
if (!process.env.E2E_SKIP_BUILD) {
  const b = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    stdio: 'inherit',
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
/** @type {{ port: number, close(): Promise<unknown> }[]} */
const fakes = [];
/** @type {import('node:child_process').ChildProcess[]} */
const previews = [];
for (let n = 0; n < workers; n++) {
  const fake = await startFakePlatform({ port: fakePort + 100 * n, quiet: true });
  fakes.push(fake);
  previews.push(
    spawn(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port + 100 * n), '--strictPort', '--bypass-lock'],
      { stdio: 'inherit', env: { ...process.env, FAKE_PLATFORM_PORT: String(fake.port) } },
    ),
  );
}
const stop = () => {
  for (const p of previews) p.kill();
  void Promise.all(fakes.map((f) => f.close())).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
