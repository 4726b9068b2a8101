// Starts the local back-end double: `tsx devserver/main.ts --dist dist-dev --mode development [--port 5180] [--test]`.
import { fileURLToPath } from 'node:url';
import { createBackend } from './backend';
import { BackendDouble } from './server';
import { readEditionEnv } from './settings';

function arg(name: string, fallback?: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

const mode = arg('mode', 'development')!;
const env = readEditionEnv(mode);
const double = new BackendDouble({
  distDir: arg('dist'),
  fixturesDir: fileURLToPath(new URL('../testing/fixtures/', import.meta.url)),
  secret: env.VITE_SIGN_SECRET ?? '',
  testMode: process.argv.includes('--test') || mode === 'test',
  backend: createBackend(),
});
const address = await double.listen(Number(arg('port', '5180')));
console.log(`Parcel tracker with its local back-end double: open ${address}`);
