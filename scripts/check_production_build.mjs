// A production build must refuse to run without its own settings, and its bundle must hold no test hooks; each
// of its chunks opens with the compile hint.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { envWithoutEditionSettings, sampleProductionSettings as sample } from './production_settings.mjs';

const vite = join('node_modules', '.bin', 'vite');
const outDir = 'dist-prodcheck';
const cleanEnv = envWithoutEditionSettings();

const bare = spawnSync(vite, ['build', '--outDir', outDir], { env: cleanEnv, encoding: 'utf8' });
if (bare.status === 0) fail('a production build without edition settings succeeded');

/**
 * The later key overrides the sample's https address, so this build differs from the complete one
 * in that setting alone.
 */
const http = spawnSync(vite, ['build', '--outDir', outDir], {
  env: { ...cleanEnv, ...sample(), VITE_API_BASE_URL: 'http://api.example.cn/api' },
  encoding: 'utf8',
});
if (http.status === 0) fail('a production build with a plain-http base address succeeded');

const ok = spawnSync(vite, ['build', '--outDir', outDir], { env: { ...cleanEnv, ...sample() }, stdio: 'inherit' });
// This build has to stay on disk, because the search below reads its assets.
if (ok.status !== 0) fail('a production build with complete settings failed');

const marker = 'TEST_HOOKS_PRESENT';
for (const file of readdirSync(join(outDir, 'assets'))) {
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(join(outDir, 'assets', file), 'utf8');
  if (code.includes(marker)) fail(`test hooks leaked into the production bundle (${file})`);
  // The barcode worker is a bundle of its own, built without the app's plug-ins.
  if (!file.startsWith('barcode_worker-') && !code.startsWith('//# allFunctionsCalledOnLoad\n')) {
    fail(`${file} does not open with the compile hint`);
  }
}
rmSync(outDir, { recursive: true, force: true });
console.log('production build: settings enforced, no test hooks in the bundle, every chunk compiled as it loads');

function fail(message) {
  // process.exit skips the clean-up at the end of the script, so the trial build is removed here
  // first.
  rmSync(outDir, { recursive: true, force: true });
  console.error(`production build check: ${message}`);
  process.exit(1);
}
