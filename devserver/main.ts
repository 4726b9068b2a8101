// Starts the local back-end double: `tsx devserver/main.ts --dist dist-dev --mode development [--port 5180] [--test]`.
import { fileURLToPath } from 'node:url';
import { createBackend } from './backend';
import { BackendDouble } from './server';
import { readEditionEnv } from './settings';

/**
 * Takes each option from the word after its flag, reads the settings of the chosen mode, builds
 * the double with them and prints the address once it is listening.
 */
function arg(name: string, fallback?: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

/** What a developer needs when the port is taken: which port, and how `npm start` picks another. */
function portInUseLine(port: number): string {
  return `Port ${port} on 127.0.0.1 is already in use: set PORT to a free one (e.g. PORT=${port + 1} npm start).`;
}

const mode = arg('mode', 'development')!;
const port = Number(arg('port', '5180'));
const env = readEditionEnv(mode);
const double = new BackendDouble({
  distDir: arg('dist'),
  fixturesDir: fileURLToPath(new URL('../testing/fixtures/', import.meta.url)),
  secret: env.VITE_SIGN_SECRET ?? '',
  testMode: process.argv.includes('--test') || mode === 'test',
  backend: createBackend(),
});
try {
  const address = await double.listen(port);
  console.log(`Parcel tracker with its local back-end double: open ${address}`);
} catch (err) {
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  console.error(portInUseLine(port));
  process.exit(1);
}
// Started by a launcher with a channel (scripts/run_double.mjs): when the launcher is gone, however it ended, so is
// the double, rather than keep the port as an orphan.
if (process.channel) {
  process.channel.unref();
  process.on('disconnect', () => process.exit(0));
}
