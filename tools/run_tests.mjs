// @ts-check
/** `npm test`: type check, lint, unit and component tests, build, browser tests. Stops at the first failure. */
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit and component tests', ['run', 'test:unit']],
  ['build', ['run', 'build']],
  ['browser tests', ['run', 'test:e2e']],
];

for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync('npm', /** @type {string[]} */ (args), { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll checks passed.');
