// `npm run bench`: start-up of the app against a bare Preact page, both production-built and served locally.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createBackend } from '../devserver/backend';
import { BackendDouble } from '../devserver/server';
import { runStartupBench } from './startup';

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
  const s = await runStartupBench(`${app.url}?testRoutes&initialRoute=/__test/page`, bare.url);
  console.log('\nStart-up (Chromium, CPU ×4, fresh context per run, first contentful paint):');
  console.log(`  app:  median ${s.appMedianMs.toFixed(1)} ms over ${s.runs} runs`);
  console.log(`  bare Preact page: median ${s.bareMedianMs.toFixed(1)} ms`);
  console.log(`  ratio app / bare: ${s.ratio.toFixed(2)}`);
  console.log(`  loaded before the first route: JS ${s.startJsGzipBytes} B gzip, CSS ${s.startCssGzipBytes} B gzip`);
} finally {
  await app.close();
  await bare.close();
}
