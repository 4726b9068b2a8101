// The Android project is in step with the app, checked without the Android SDK: a copy of the project is synced
// with the production edition, and what the sync wrote is compared with the app's plug-ins, permissions and settings.
// The developer's own android/ and dist/ are left as they are.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { resolveConfig } from 'vite';
import {
  DANGEROUS,
  DECLARED,
  errorPageProblems,
  manifestProblems,
  permissions,
  webViewFloorProblems,
} from './android_project_rules.mjs';
import { runCapacitor } from './cap.mjs';
import { envWithoutEditionSettings, sampleProductionSettings } from './production_settings.mjs';

const root = realpathSync(new URL('..', import.meta.url).pathname);
const appAndroid = join(root, 'android');
// The sync writes the plug-ins' paths through node_modules' real place, which differs where it is a link.
const nodeModules = realpathSync(join(root, 'node_modules'));

/** Written by every sync and kept out of git (android/.gitignore), so not compared with the committed project. */
const SYNC_OUTPUTS = [
  'app/src/main/assets/public',
  'app/src/main/assets/capacitor.config.json',
  'app/src/main/assets/capacitor.plugins.json',
  'app/src/main/res/xml/config.xml',
  'capacitor-cordova-android-plugins',
];

const problems = [];
const expect = (ok, message) => ok || problems.push(message);
const sameSet = (a, b) => JSON.stringify([...new Set(a)].sort()) === JSON.stringify([...new Set(b)].sort());
const read = (...parts) => readFileSync(join(...parts), 'utf8');

const work = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  const synced = syncCopy(work);
  checkInStep(synced, work);
  checkPlugins(synced);
  checkManifest(synced);
  checkIdentity(synced);
  checkWebAssets(synced, join(work, 'dist'));
  await checkWebViewFloor(synced);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`Android project check:\n  ${problems.join('\n  ')}`);
  console.error('After a change of plug-ins run `npm run cap -- update android` and commit android/.');
  process.exit(1);
}
console.log(
  'android: project in step with the app; plug-ins, permissions, backup rules, orientation, web view floor, error page and production web assets as expected',
);

/** Copies the project as it would be committed into `work`, builds the production edition there and syncs it. */
function syncCopy(dir) {
  for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(root, f), join(dir, f));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const f of projectFiles()) cpSync(join(appAndroid, f), join(dir, 'android', f));
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', join(dir, 'dist')], {
    cwd: root,
    env: { ...envWithoutEditionSettings(), ...sampleProductionSettings() },
    encoding: 'utf8',
  });
  if (build.status !== 0) fatal(`the production build failed:\n${build.stdout}${build.stderr}`);
  if (runCapacitor(['sync', 'android'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] }) !== 0) {
    fatal('`cap sync android` failed');
  }
  return join(dir, 'android');
}

/** The project's files as git would commit them: tracked or new, not ignored. */
function projectFiles() {
  const r = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', '.'], {
    cwd: appAndroid,
    encoding: 'utf8',
  });
  if (r.status !== 0) fatal(`git could not list android/: ${r.stderr}`);
  return r.stdout.split('\0').filter((f) => f && existsSync(join(appAndroid, f)));
}

function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), base) : [relative(base, join(dir, e.name))],
  );
}

/**
 * A sync must leave the committed project as it is. The copy sits elsewhere, so the paths the sync wrote to the
 * plug-ins' folders are turned back into the project's own before comparing.
 */
function checkInStep(synced, dir) {
  const ownModules = relative(synced, nodeModules);
  const projectModules = relative(join(dir, 'android'), join(dir, 'node_modules'));
  const committed = new Set(projectFiles());
  const isOutput = (f) => SYNC_OUTPUTS.some((o) => f === o || f.startsWith(`${o}/`));
  for (const f of filesUnder(synced).filter((f) => !isOutput(f))) {
    if (!committed.has(f)) {
      problems.push(`the sync writes android/${f}, which the project does not have`);
      continue;
    }
    const after = read(synced, f).replaceAll(`'${ownModules}/`, `'${projectModules}/`);
    expect(after === read(appAndroid, f), `the sync changes android/${f}`);
  }
}

/** The Capacitor plug-ins the app's own code imports (its tests' scripted plug-ins do not count). */
function pluginsTheAppUses() {
  const used = new Set();
  const sources = filesUnder(join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  for (const f of sources) {
    for (const [, name] of read(root, 'src', f).matchAll(/(?:from|import\()\s*'((?:@[^'/]+\/)?[^'/.][^'/]*)/g)) {
      const manifest = join(root, 'node_modules', name, 'package.json');
      if (existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor?.android) used.add(name);
    }
  }
  return [...used];
}

function checkPlugins(synced) {
  const used = pluginsTheAppUses();
  const listed = JSON.parse(read(synced, 'app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
  expect(sameSet(listed, used), `capacitor.plugins.json lists ${listed.sort()}, the app uses ${used.sort()}`);
  const settings = read(synced, 'capacitor.settings.gradle');
  const included = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, path]) =>
    relative(nodeModules, join(synced, path)).replace(/\/(android|capacitor)$/, ''),
  );
  expect(
    sameSet(included, [...used, '@capacitor/android']),
    `capacitor.settings.gradle includes ${included.sort()}, the app uses ${used.sort()} (and @capacitor/android)`,
  );
}

function checkManifest(synced) {
  const resources = join(synced, 'app/src/main/res/xml');
  const xmlResource = (name) => (existsSync(join(resources, `${name}.xml`)) ? read(resources, `${name}.xml`) : null);
  problems.push(...manifestProblems(read(synced, 'app/src/main/AndroidManifest.xml'), xmlResource));
  // The plug-ins' own manifests, merged into the app's at build time.
  for (const dir of pluginDirs(synced)) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const asked = permissions(readFileSync(file, 'utf8'))
      .filter((p) => !p.removed && DANGEROUS.includes(p.name) && !DECLARED.includes(p.name))
      .map((p) => p.name);
    expect(asked.length === 0, `${relative(root, file)} asks for ${asked}`);
  }
}

function pluginDirs(synced) {
  const settings = read(synced, 'capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, path]) => join(synced, path));
}

/** The app's name and id as capacitor.config.ts gives them; a sync does not carry them into the native project. */
function checkIdentity(synced) {
  const config = JSON.parse(read(synced, 'app/src/main/assets/capacitor.config.json'));
  const byHand = `(a sync does not carry capacitor.config.ts's name and id over: edit android/ to match)`;
  const gradle = read(synced, 'app/build.gradle');
  for (const field of [`applicationId "${config.appId}"`, `namespace = "${config.appId}"`]) {
    expect(gradle.includes(field), `android/app/build.gradle lacks ${field} ${byHand}`);
  }
  const strings = read(synced, 'app/src/main/res/values/strings.xml');
  for (const name of ['app_name', 'title_activity_main']) {
    const entry = `<string name="${name}">${config.appName}</string>`;
    expect(strings.includes(entry), `android/app/src/main/res/values/strings.xml lacks ${entry} ${byHand}`);
  }
  const activity = join('app/src/main/java', ...config.appId.split('.'), 'MainActivity.java');
  expect(existsSync(join(synced, activity)), `android/${activity} is missing ${byHand}`);
  expect(!config.server?.url && !config.server?.cleartext, 'the config points the web view at a server of its own');
  expect(config.android?.allowMixedContent === false, 'the config allows mixed content');
}

/** The project's web assets are the production build, with its settings, and nothing of the development editions. */
function checkWebAssets(synced, dist) {
  const publicDir = join(synced, 'app/src/main/assets/public');
  const built = filesUnder(dist);
  // Besides the build, the sync adds Capacitor's two Cordova shims.
  expect(
    sameSet(filesUnder(publicDir), [...built, 'cordova.js', 'cordova_plugins.js']),
    'the web assets are not the production build',
  );
  const changed = built.filter((f) => !existsSync(join(publicDir, f)) || read(publicDir, f) !== read(dist, f));
  expect(changed.length === 0, `the web assets differ from the production build: ${changed}`);
  const text = built
    .filter((f) => /\.(html|js|css|json)$/.test(f))
    .map((f) => (existsSync(join(publicDir, f)) ? read(publicDir, f) : ''))
    .join('\n');
  const production = sampleProductionSettings();
  expect(text.includes(production.VITE_API_BASE_URL), "the web assets lack the production edition's back-end address");
  expect(!text.includes('TEST_HOOKS_PRESENT'), 'the web assets hold the test hooks');
  for (const address of ['127.0.0.1', 'localhost:', '0.0.0.0']) {
    expect(!text.includes(address), `the web assets name a development address (${address})`);
  }
  // Every setting of the editions that talk to the local double, unless the production sample shares it.
  for (const edition of ['.env.development', '.env.test']) {
    for (const [, key, value] of read(root, edition).matchAll(/^(VITE_\w+)=(.*)$/gm)) {
      const own = value.replace(/^"(.*)"$/, '$1');
      if (own.length < 6 || Object.values(production).some((v) => v.includes(own))) continue;
      expect(!text.includes(own), `the web assets hold ${edition}'s ${key}`);
    }
  }
}

/**
 * The web view Capacitor starts the bundle on is one the bundle runs on, as the production build's targets say, and
 * an older one is shown the error page of the web assets.
 */
async function checkWebViewFloor(synced) {
  const config = JSON.parse(read(synced, 'app/src/main/assets/capacitor.config.json'));
  Object.assign(process.env, sampleProductionSettings());
  const { build } = await resolveConfig({ root, mode: 'production', logLevel: 'silent' }, 'build', 'production');
  problems.push(...webViewFloorProblems(config.android, build));
  const publicDir = join(synced, 'app/src/main/assets/public');
  const readAsset = (path) => (existsSync(join(publicDir, path)) ? read(publicDir, path) : null);
  problems.push(...errorPageProblems(config.server, readAsset));
}

function fatal(message) {
  console.error(`Android project check: ${message}`);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
}
