// Prepares a checkout before `npm start`, `npm test` and `npm run bench`. Plain Node only: it runs before
// node_modules exists. With --browser it also makes sure Debian's Chromium and a CJK font are present.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { ensureInstalled } from './npm_install.mjs';

const root = new URL('..', import.meta.url).pathname;

/**
 * Returns only if the command exited with 0; otherwise it ends the whole process, so callers need
 * no check of their own.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`setup: "${cmd} ${args.join(' ')}" failed`);
    process.exit(r.status ?? 1);
  }
}

/**
 * Directory order outranks name order: a later name in an earlier PATH directory wins. Gives null
 * when nothing matches.
 */
export function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      // An empty PATH entry, or an unset PATH, gives an empty dir, which would otherwise look in
      // the current directory.
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  // The status is tested first: without fc-list it is null and there is no stdout to trim, so the
  // font counts as absent.
  return r.status === 0 && r.stdout.trim() !== '';
}

function ensureBrowser() {
  const chromium = process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser']);
  const font = hasCjkFont();
  if (chromium && existsSync(chromium) && font) return;
  const missing = [!chromium && 'chromium', !font && 'fonts-noto-cjk'].filter(Boolean);
  // Where the platform has no getuid, this is false and the manual instructions are printed.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && findOnPath(['apt-get'])) {
    console.log(`setup: installing ${missing.join(' ')} with apt…`);
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', '--no-install-recommends', ...missing]);
    return;
  }
  console.error(
    `setup: missing ${missing.join(' and ')}. Install with:\n  sudo apt-get install -y ${missing.join(' ')}\n` +
      'or point CHROMIUM_PATH at a Chromium binary (a CJK font is still needed for the Chinese texts).',
  );
  process.exit(1);
}

// Runs on import as well, so a module importing findOnPath triggers it too.
ensureInstalled(root);
if (process.argv.includes('--browser')) ensureBrowser();
