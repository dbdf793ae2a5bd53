// @ts-check
/** `npm start`: the fake platform and the app's dev server together. */
import { spawn } from 'node:child_process';
import { startFakePlatform } from './fake_platform/server.mjs';

/**
 * Started first, because its port goes to Vite as FAKE_PLATFORM_PORT, from which vite.config.ts
 * builds the proxy targets.
 */
const fake = await startFakePlatform();
const port = process.env.PORT ?? '5173';
/**
 * Stdout is piped so the handler below can spot the ready line; --strictPort makes Vite exit when
 * the port is taken, so the printed address holds.
 */
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', port, '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, FAKE_PLATFORM_PORT: String(fake.port) },
});
let announced = false;
vite.stdout?.on('data', (d) => {
  process.stdout.write(d);
  if (!announced && String(d).includes('Local')) {
    announced = true;
    console.log('');
    console.log(`  App:           http://127.0.0.1:${port}/`);
    console.log(`  Fake platform: ${fake.url}/`);
    console.log('  Demo accounts: demo / demo1234 (restaurant administrator, mobile 13800000000)');
    console.log('                 staff / staff1234 (staff, a few permissions)');
    console.log('  SMS code:      123456 (printed in this log when requested); a field that takes four digits takes 1234');
    console.log('');
  }
});
const stop = () => {
  vite.kill();
  void fake.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Vite ending by itself also closes the platform and passes on its exit code; a death by signal
// gives null, hence 0.
vite.on('exit', (code) => {
  void fake.close().then(() => process.exit(code ?? 0));
});
