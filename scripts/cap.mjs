// Runs the Capacitor CLI (`npm run cap -- sync android`). The CLI needs Node 22 or later: on an older machine Node
// it runs on the Node 22 that tools/cli-node installs from the npm registry; the rest of the tooling keeps the
// machine's Node. Standard input is not a terminal, so the CLI asks nothing and sends no usage report.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled } from './npm_install.mjs';

const root = new URL('..', import.meta.url).pathname;
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function cliNode() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const dir = join(root, 'tools', 'cli-node');
  ensureInstalled(dir);
  const node = join(dir, 'node_modules', '.bin', 'node');
  if (!existsSync(node)) {
    console.error(`cap: no Node 22 package for ${process.platform}-${process.arch}; run the CLI on Node 22 or later`);
    process.exit(1);
  }
  return node;
}

/** Runs the CLI with `args` in the project root; returns its exit status. */
export function runCapacitor(args, options = {}) {
  const r = spawnSync(cliNode(), [cli, ...args], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], ...options });
  return r.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runCapacitor(process.argv.slice(2)));
