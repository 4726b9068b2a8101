// Installs a folder's npm dependencies from its lockfile when they are missing or older than its package files.
// Plain Node only: it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function packageStamp(dir) {
  const h = createHash('sha256');
  for (const f of ['package.json', 'package-lock.json']) {
    if (existsSync(join(dir, f))) h.update(readFileSync(join(dir, f)));
  }
  return h.digest('hex');
}

export function ensureInstalled(dir) {
  const stampFile = join(dir, 'node_modules', '.setup-stamp');
  const want = packageStamp(dir);
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (have === want && existsSync(join(dir, 'node_modules'))) return;
  console.log(`setup: installing npm dependencies in ${dir}…`);
  const args = existsSync(join(dir, 'package-lock.json')) ? ['ci', '--no-audit', '--no-fund'] : ['install'];
  const r = spawnSync('npm', args, { cwd: dir, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`setup: "npm ${args.join(' ')}" failed in ${dir}`);
    process.exit(r.status ?? 1);
  }
  writeFileSync(stampFile, want);
}
