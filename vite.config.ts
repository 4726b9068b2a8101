/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { readEditionSettings } from './src/config/edition_settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  // Fails the build when the edition's settings are missing or malformed.
  const settings = readEditionSettings(loadEnv(mode, process.cwd(), 'VITE_'), mode);
  return {
    base: './',
    plugins: [preloadAppStart(), ...(mode === 'production' ? [] : [scriptBeforeEntry(mode)])],
    resolve: {
      alias: [
        { find: /^react$/, replacement: 'preact/compat' },
        { find: /^react-dom$/, replacement: 'preact/compat' },
        { find: /^react-dom\/(.*)$/, replacement: 'preact/compat/$1' },
        { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
      ],
    },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    define: {
      // What the package information reports in a browser: the build's own name and version.
      __APP_NAME__: JSON.stringify(settings.appName),
      __APP_VERSION__: JSON.stringify(pkg.version),
      // Test hooks and the ad stand-in's controls are compiled out of production bundles.
      __TEST_HOOKS__: JSON.stringify(mode !== 'production'),
    },
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
    },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['./vitest.setup.ts'],
      // React-ecosystem libraries must see the react alias (preact/compat) in tests too, not react itself.
      server: { deps: { inline: ['input-otp'] } },
    },
  };
});

/**
 * Development and test builds load the end-to-end hooks before the app's entry. The start-up bench's edition
 * (mode "bench", built with the double's settings) is a production one but for a script that silences the log
 * as production does and sets the ad stand-in's answers; it loads no test hooks.
 */
function scriptBeforeEntry(mode: string): Plugin {
  const src = mode === 'bench' ? '/bench/edition/instant_ads.ts' : '/testing/app_hooks.ts';
  return {
    name: 'script-before-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          '<script type="module" src="/src/main.tsx">',
          `<script type="module" src="${src}"></script>\n    <script type="module" src="/src/main.tsx">`,
        ),
    },
  };
}

/**
 * The entry only waits for the first paint and then imports the app's start chunk: the page asks for that chunk and
 * the chunks it imports up front, so they are fetched while the loading screen paints. Fetched only: a module
 * preload would also compile them, and that compiling would hold up the loading screen's first frame.
 */
function preloadAppStart(): Plugin {
  return {
    name: 'preload-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const c of Object.values(ctx.bundle ?? {})) if (c.type === 'chunk') chunks.set(c.fileName, c);
        const start = [...chunks.values()].find((c) => (c.facadeModuleId ?? '').endsWith('/src/app/start.tsx'));
        if (!start) throw new Error("the app's start chunk is missing from the bundle");
        const wanted = new Set<string>();
        const visit = (name: string) => {
          if (wanted.has(name) || chunks.get(name)?.isEntry) return;
          wanted.add(name);
          for (const dep of chunks.get(name)?.imports ?? []) visit(dep);
        };
        visit(start.fileName);
        return [...wanted].map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'script', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
