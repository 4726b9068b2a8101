// `npm run bench`: start-up of the app against a bare Preact page, both built and served locally; then the
// back-end client's request pipeline against a bare fetch; then the scanner's decoding, against zxing-wasm's own.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createBackend } from '../devserver/backend';
import { BackendDouble } from '../devserver/server';
import { runRequestPipelineBench, startCannedListDouble } from './request_pipeline';
import { INSTANT_ADS, runStartupBench } from './startup';
import { printScanFigures, runScanBench } from './scan';

const root = fileURLToPath(new URL('..', import.meta.url));

async function buildAll(): Promise<void> {
  const app = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'test', '--outDir', 'dist-test'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (app.status !== 0) throw new Error('app build failed');
  await build({
    root: `${root}/bench/bare`,
    configFile: false,
    logLevel: 'warn',
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    build: { outDir: `${root}/dist-bench-bare`, emptyOutDir: true, target: 'es2022' },
  });
}

async function serve(distDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const double = new BackendDouble({ distDir, secret: 'abcdefghijkl', testMode: true, backend: createBackend() });
  const url = await double.listen(0);
  return { url, close: () => double.close() };
}

await buildAll();
const app = await serve(`${root}/dist-test`);
const bare = await serve(`${root}/dist-bench-bare`);
try {
  const s = await runStartupBench(`${app.url}?ads=${encodeURIComponent(JSON.stringify(INSTANT_ADS))}`, bare.url);
  console.log('\nStart-up (Chromium, CPU ×4, fresh profile per run; stand-in ads end at once):');
  console.log(
    `  app, first contentful paint (splash): median ${s.appFirstPaintMedianMs.toFixed(1)} ms over ${s.runs} runs`,
  );
  console.log(`  app, first paint of the main frame:   median ${s.mainFrameMedianMs.toFixed(1)} ms`);
  console.log(`  bare Preact page, first contentful paint: median ${s.bareMedianMs.toFixed(1)} ms`);
  console.log(`  ratio splash / bare: ${s.firstPaintRatio.toFixed(2)}`);
  console.log(
    `  ratio main frame / bare: ${s.mainFrameRatio.toFixed(2)} (includes the 200 ms hand-over after the splash ad)`,
  );
  console.log(`  loaded before the main frame: JS ${s.startJsGzipBytes} B gzip, CSS ${s.startCssGzipBytes} B gzip`);
} finally {
  await app.close();
  await bare.close();
}

const list = await startCannedListDouble();
try {
  const p = await runRequestPipelineBench(list.baseUrl);
  console.log('\nRequest pipeline (Node, against a local double):');
  for (const [name, value] of Object.entries(p)) console.log(`  ${name}: ${value}`);
} finally {
  await list.close();
}

const scanApp = await serve(`${root}/dist-test`);
try {
  printScanFigures(await runScanBench(scanApp.url));
} finally {
  await scanApp.close();
}
