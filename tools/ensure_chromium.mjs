// @ts-check
/**
 * The browser tests drive Debian's chromium (never a downloaded browser). When it is
 * missing and we run as root, install it with apt-get; otherwise say what to install.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

function hasFonts() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -ci "noto"'], { encoding: 'utf8' });
  return Number(r.stdout.trim() || '0') > 0;
}

if (!findChromium() || !hasFonts()) {
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium and the Noto fonts with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-q', 'chromium', 'fonts-noto-core', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  } else if (!findChromium()) {
    console.error('The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium fonts-noto-core fonts-noto-cjk)');
    console.error('or point CHROMIUM_PATH at a Chromium binary.');
    process.exit(1);
  }
}
const found = findChromium();
if (!found) {
  console.error('Chromium is still missing after the install.');
  process.exit(1);
}
console.log(`Chromium: ${found}`);
