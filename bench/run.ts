// `npm run bench`: start-up of the app against a bare Preact page and against a floor page for its main frame, all
// built and served locally; then the back-end client's request pipeline against a bare fetch; then the scanner's
// decoding, against zxing-wasm's own, the album decoder on a set of label photos, and what scanning costs in
// memory and CPU; then the decoding of list replies in Chromium, against JSON.parse.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { compileHintPlugin } from '../scripts/compile_hint';
import { BUILD_TARGET } from '../scripts/web_view_floor';
import { createBackend } from '../devserver/backend';
import { BackendDouble } from '../devserver/server';
import { runRequestPipelineBench, startCannedListDouble } from './request_pipeline';
import { printScanFigures, runScanBench } from './scan';
import { scanCostsReport, runScanCosts } from './scan_costs';
import { scanPhotosReport } from './scan_photos';
import { buildStartEdition, printStartupFigures, runStartupBench } from './startup';
import { decodeReport, runDecodeBench } from './decode';
import { listScrollReport, runListScrollBench } from './list_scroll';

/**
 * Resolved from this module's own location, one directory up, so the builds and the served
 * directories do not depend on where the command was started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

async function buildAll(): Promise<void> {
  const app = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'test', '--outDir', 'dist-test'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (app.status !== 0) throw new Error('app build failed');
  buildStartEdition(root, 'dist-bench-app');
  for (const page of ['bare', 'floor']) {
    await build({
      root: `${root}/bench/${page}`,
      configFile: false,
      logLevel: 'warn',
      base: './',
      // The floor page shows the app's own images.
      publicDir: page === 'floor' ? `${root}/public` : false,
      oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
      // Compiled as the app is.
      plugins: [compileHintPlugin()],
      build: { outDir: `${root}/dist-bench-${page}`, emptyOutDir: true, target: BUILD_TARGET },
    });
  }
}

/**
 * Each call makes a back end of its own, so state left by one measurement cannot reach the next.
 * The caller must close what it gets.
 */
async function serve(distDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const double = new BackendDouble({ distDir, secret: 'abcdefghijkl', testMode: true, backend: createBackend() });
  const url = await double.listen(0);
  return { url, close: () => double.close() };
}

await buildAll();
const app = await serve(`${root}/dist-bench-app`);
const bare = await serve(`${root}/dist-bench-bare`);
const floor = await serve(`${root}/dist-bench-floor`);
try {
  printStartupFigures(await runStartupBench(app.url, bare.url, floor.url));
} finally {
  await app.close();
  await bare.close();
  await floor.close();
}

/**
 * Started only after the start-up servers are closed.
 */
const list = await startCannedListDouble();
try {
  const p = await runRequestPipelineBench(list.baseUrl);
  console.log('\nRequest pipeline (Node, against a local double):');
  for (const [name, value] of Object.entries(p)) console.log(`  ${name}: ${value}`);
} finally {
  await list.close();
}

/**
 * Test mode matters here: the scroll bench resets and seeds the back end through its control
 * addresses before it opens the page.
 */
const scrolling = await serve(`${root}/dist-test`);
try {
  console.log(listScrollReport(await runListScrollBench(scrolling.url)));
} finally {
  await scrolling.close();
}

const scanApp = await serve(`${root}/dist-test`);
try {
  printScanFigures(await runScanBench(scanApp.url));
  console.log(await scanPhotosReport(scanApp.url));
  console.log(scanCostsReport(await runScanCosts(scanApp.url)));
} finally {
  await scanApp.close();
}

console.log(decodeReport(await runDecodeBench()));
