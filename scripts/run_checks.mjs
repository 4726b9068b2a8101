// `npm test`: every check, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';

/**
 * Each row holds the label to print, the command and its arguments.
 */
const steps = [
  ['types', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit', 'npm', ['run', '-s', 'unit']],
  ['build (test edition)', 'npm', ['run', '-s', 'build:test']],
  ['build (production edition check)', 'node', ['scripts/check_production_build.mjs']],
  ['Android project', 'node', ['scripts/check_android.mjs']],
  ['end-to-end', 'npm', ['run', '-s', 'e2e']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  // The status is null when a command could not be started or was ended by a signal; that counts
  // as a failure too, and the process then exits with 1.
  if (r.status !== 0) {
    console.error(`\n✗ ${name} failed`);
    process.exit(r.status ?? 1);
  }
  // Milliseconds to seconds with one decimal: 12345 ms prints as 12.3 s.
  console.log(`✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
console.log('\nAll checks passed.');
