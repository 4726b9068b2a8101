/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readEditionSettings } from './src/config/edition_settings.ts';
import { compileHintPlugin } from './scripts/compile_hint.ts';
import { entryAfterFirstPaintPlugin } from './scripts/entry_after_first_paint.ts';
import { BUILD_TARGET } from './scripts/web_view_floor.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  // Fails the build when the edition's settings are missing or malformed.
  const settings = readEditionSettings(loadEnv(mode, process.cwd(), 'VITE_'), mode);
  return {
    base: './',
    plugins: [
      unusedCapacitorPluginsDropped(),
      entryAfterFirstPaintPlugin('src/app/start.tsx'),
      compileHintPlugin(),
      ...(mode === 'production' ? [] : [scriptBeforeEntry(mode)]),
    ],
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
      // The edition's settings as the build read and checked them, so the app carries no second check of them.
      __EDITION_SETTINGS__: JSON.stringify(settings),
      // What the package information reports in a browser: the build's own name and version.
      __APP_NAME__: JSON.stringify(settings.appName),
      __APP_VERSION__: JSON.stringify(pkg.version),
      // Test hooks and the ad stand-in's controls are compiled out of production bundles.
      __TEST_HOOKS__: JSON.stringify(mode !== 'production'),
    },
    build: {
      // The oldest web view the app runs on, so the bundle's floor is the one the phone checks.
      target: BUILD_TARGET,
      cssTarget: BUILD_TARGET,
      assetsInlineLimit: 0,
      // A lazily loaded module's imports are found and fetched as it loads, not listed ahead in the module that
      // loads it: the lists cost every early chunk their bytes and each load a link element per module, and the
      // web view reads the bundle from the phone itself, where one more round trip is cheap. Style sheets are
      // still loaded with their chunk.
      modulePreload: false,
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

/** Capacitor's own plug-ins that nothing in the app calls; their browser parts ride in Capacitor's core. */
const UNUSED_CORE_PLUGINS = ['CapacitorCookies', 'SystemBars'];

/**
 * Capacitor's core registers its own plug-ins as it loads, so their browser parts stay in the start chunk although
 * the app never calls them (on the phone the native side serves them without these registrations). Marking the
 * registrations free of side effects lets the build drop those nobody imports, and the HTTP plug-in, which the
 * phone's requests use, is registered without its browser part. A core whose code no longer reads as expected
 * fails the build rather than quietly keeping them.
 */
function unusedCapacitorPluginsDropped(): Plugin {
  return {
    name: 'unused-capacitor-plugins-dropped',
    apply: 'build',
    transform: {
      filter: { id: /@capacitor\/core\/dist\/index\.js$/ },
      handler(code) {
        let out = code;
        for (const name of UNUSED_CORE_PLUGINS) {
          const call = `= registerPlugin('${name}',`;
          if (!out.includes(call)) throw new Error(`@capacitor/core no longer registers ${name} as expected`);
          out = out.replace(call, `= /*#__PURE__*/ registerPlugin('${name}',`);
        }
        // The app's requests in a browser go through fetch, on the phone through the native side: the browser
        // part of Capacitor's HTTP plug-in is never called.
        const httpWeb = `registerPlugin('CapacitorHttp', {\n    web: () => new CapacitorHttpPluginWeb(),\n});`;
        if (!out.includes(httpWeb)) throw new Error('@capacitor/core no longer registers CapacitorHttp as expected');
        out = out.replace(httpWeb, `registerPlugin('CapacitorHttp');`);
        return { code: out, map: null };
      },
    },
  };
}
