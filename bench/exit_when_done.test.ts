// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const helper = fileURLToPath(new URL('./exit_when_done.ts', import.meta.url));
const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));

/** Runs a benchmark whose body is `body` and which leaves a timer alive, as the builds leave their child. */
function runBench(body: string) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-exit-'));
  // The .mts ending makes Node treat the script as an ES module, which its top-level await needs.
  const file = join(dir, 'bench.mts');
  // JSON.stringify turns the helper's path into a valid string literal. The interval would keep
  // the child's event loop alive for good, so only a process.exit can end it.
  writeFileSync(
    file,
    `import { exitWhenDone } from ${JSON.stringify(helper)};\n` +
      `await exitWhenDone(async () => { setInterval(() => {}, 1000); ${body} });\n`,
  );
  // A child that hangs is killed after 20 s, well inside the suite's 60 s, so the test still gets
  // a result to check.
  return spawnSync(tsx, [file], { encoding: 'utf8', timeout: 20_000 });
}

describe('the benchmark runner', () => {
  it.each([
    ['ends by itself with status 0 after its last figure', "console.log('last figure');", 0, /last figure/],
    [
      'ends with status 1 and the failure when a measurement fails',
      "throw new Error('the list did not reach its end');",
      1,
      /the list did not reach its end/,
    ],
  ])('%s, though something still holds the process', (_, body, status, out) => {
    const run = runBench(body);
    // A timeout or a failed spawn shows up here, before a null status could confuse the next
    // check.
    expect(run.error).toBeUndefined();
    expect(run.status).toBe(status);
    expect(status === 0 ? run.stdout : run.stderr).toMatch(out);
  });
}, 60_000);
