import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';

/**
 * Builds the edition a user gets, a production bundle, with the settings of the test edition (those of the back-end
 * double) into `outDir`: mode "bench" (see vite.config.ts) adds only the ad stand-in's answers from the address.
 */
export function buildStartEdition(root: string, outDir: string): void {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'bench', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...loadEnv('test', root, 'VITE_') },
  });
  if (build.status !== 0) throw new Error('the start-up edition did not build');
}

export interface StartupFigures {
  runs: number;
  /** Navigation start to the first contentful paint of the bare page. */
  bareMedianMs: number;
  /** Navigation start to the paint of the floor page's frame (200 ms after its first paint). */
  floorMedianMs: number;
  /** Navigation start to the first contentful paint of the app (its splash page). */
  splashMedianMs: number;
  /** Navigation start to the paint of the main frame's bottom bar, through the whole start road. */
  mainFrameMedianMs: number;
  splashRatio: number;
  /** The highest splash / bare ratio of one run's pair. */
  splashRatioWorst: number;
  /** Each run's splash / bare ratio, in the order run. */
  splashRatios: number[];
  /**
   * The machine's own spread: each run's bare page against a second start of it in the same round (its first
   * contentful paint over the first one's). What any page's worst single run is up against.
   */
  bareSelfRatios: number[];
  mainFrameRatio: number;
  /** The longest main-thread task from navigation to a second after the main frame painted (median, worst). */
  startLongestTaskMs: { median: number; worst: number };
  /** The longest main-thread task from the first key of a typed number to the detail page slid in (median, worst). */
  queryLongestTaskMs: { median: number; worst: number };
  /** Gzip bytes of the JavaScript and CSS fetched before the main frame painted. */
  startJsGzipBytes: number;
  startCssGzipBytes: number;
  /** Those files one by one, in the order they were asked for. */
  startFiles: FetchedFile[];
}

export interface FetchedFile {
  /** The file's name within the edition. */
  name: string;
  gzipBytes: number;
}

const RUNS = 9;
/** The start road runs on past the main frame's paint: the tabs behind it and the start-up chain's first step. */
const START_ROAD_TAIL_MS = 1000;
/** A number the back-end double answers with a parcel, so the query ends on the detail page. */
const QUERY_NUMBER = 'SF1234567890';

/**
 * The ad stand-in's answers for a measured start: go on without the consent dialog (its answer "startover"), and
 * every ad ends at once, so what is measured is the app's own road to the main frame (the 200 ms hand-over after
 * the splash ad included).
 */
const INSTANT_ADS = { initAnswer: 'startover', loadMs: 0, splashSeconds: 0 } as const;
/** For the query road: interstitials find no fill, so nothing covers the home tab. */
const QUERY_ADS = { ...INSTANT_ADS, noFill: { interstitial: true } } as const;

interface PageMarks {
  __firstPaint?: number;
  __mainFramePaint?: number;
  __longTasks: { start: number; duration: number }[];
}

/**
 * Runs before any page script: records the first contentful paint and long tasks, and marks the bottom bar's
 * labels for element timing so the paint of the main frame (or the floor page's frame) is reported as it happens.
 */
function installMarks(): void {
  const w = window as unknown as PageMarks;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const fcp = list.getEntriesByName('first-contentful-paint')[0];
    if (fcp) w.__firstPaint = fcp.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
      if (e.identifier === 'main-frame' && w.__mainFramePaint === undefined) w.__mainFramePaint = e.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  // Mutation records are delivered before the next rendering step, so the mark is in place for the first paint.
  new MutationObserver(() => {
    for (const label of document.querySelectorAll('.main-bottom-bar .main-tab-label:not([elementtiming])')) {
      label.setAttribute('elementtiming', 'main-frame');
    }
  }).observe(document, { childList: true, subtree: true });
}

interface Run {
  firstPaint: number;
  mainFrame: number;
  longTasks: { start: number; duration: number }[];
}

interface Sizes {
  js: number;
  css: number;
  files: FetchedFile[];
}

/**
 * Reads the page over the DevTools protocol. Playwright's own evaluation would first inject its helper script
 * into the page, a long task of its own in the middle of the road being measured.
 */
class Probe {
  constructor(private readonly cdp: CDPSession) {}

  async read<T>(expression: string): Promise<T> {
    const { result } = await this.cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    return result.value as T;
  }

  async until<T>(expression: string, timeoutMs = 30_000): Promise<T> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.read<T | undefined>(expression);
      if (value !== undefined && value !== null) return value;
      if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
      await new Promise((ok) => setTimeout(ok, 25));
    }
  }
}

async function openThrottled(browser: Browser, prefs?: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(installMarks);
  if (prefs) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`app.prefs.${k}`, v);
    }, prefs);
  }
  return { context, page, probe: new Probe(cdp) };
}

/** One start under 4× CPU throttling in a fresh context (a fresh profile: no consent, no token stored). */
async function measureStart(browser: Browser, url: string, { frame, sizes }: { frame: boolean; sizes?: Sizes }) {
  const { context, page, probe } = await openThrottled(browser);
  const bodies = new Map<string, Promise<Buffer>>();
  if (sizes) {
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (type === 'script' || type === 'stylesheet') bodies.set(res.url(), res.body());
    });
  }
  await page.goto(url);
  const firstPaint = await probe.until<number>('window.__firstPaint');
  let mainFrame = Number.NaN;
  if (frame) {
    mainFrame = await probe.until<number>('window.__mainFramePaint');
    await new Promise((ok) => setTimeout(ok, START_ROAD_TAIL_MS));
  }
  if (sizes) {
    // Only what was asked for before the frame painted counts.
    const early = await probe.read<string[]>(
      `performance.getEntriesByType('resource').filter((e) => e.startTime < ${mainFrame}).map((e) => e.name)`,
    );
    for (const u of early) {
      const body = bodies.get(u);
      if (!body) continue;
      const gz = gzipSync(await body).length;
      const path = new URL(u).pathname;
      if (path.endsWith('.css')) sizes.css += gz;
      else sizes.js += gz;
      sizes.files.push({ name: path.slice(path.lastIndexOf('/') + 1), gzipBytes: gz });
    }
  }
  const run: Run = { firstPaint, mainFrame, longTasks: frame ? await probe.read('window.__longTasks') : [] };
  await context.close();
  return run;
}

/**
 * A returning user (consent given, guide done, a reward credit held) types a number into the home search box and
 * submits it; gives the long tasks from the first key to the detail page slid in.
 */
async function measureQuery(browser: Browser, url: string): Promise<{ start: number; duration: number }[]> {
  const { context, page, probe } = await openThrottled(browser, {
    privacy_accept: 'true',
    isShowTemporaryGuide: 'true',
    has_free_count: 'true',
  });
  await page.goto(url);
  await probe.until('window.__mainFramePaint');
  // Focused before the measured part begins; from there on only key events reach the page (a locator would run
  // Playwright's own queries on the page's main thread).
  await page.getByLabel('运单号').click();
  await new Promise((ok) => setTimeout(ok, 1500));
  const typed = await probe.read<number>('performance.now()');
  await page.keyboard.type(QUERY_NUMBER);
  await page.keyboard.press('Enter');
  await probe.until('document.querySelector(\'[data-route="/expressDetail"]\') ? true : undefined', 15_000);
  // Past the slide-in, so the page's own rendering is in.
  await new Promise((ok) => setTimeout(ok, 600));
  const tasks = (await probe.read<Run['longTasks']>('window.__longTasks')).filter((t) => t.start + t.duration >= typed);
  await context.close();
  return tasks;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const longest = (tasks: { duration: number }[]) => Math.max(0, ...tasks.map((t) => t.duration));
const spread = (values: number[]) => ({ median: median(values), worst: Math.max(...values) });

/**
 * `appUrl` opens the app at "/" (the stand-in's answers are added to its query); `bareUrl` the bare Preact page,
 * `floorUrl` the floor page of the main frame.
 */
export async function runStartupBench(appUrl: string, bareUrl: string, floorUrl: string): Promise<StartupFigures> {
  const withAds = (ads: object) => `${appUrl}?ads=${encodeURIComponent(JSON.stringify(ads))}`;
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const sizes: Sizes = { js: 0, css: 0, files: [] };
    const bare: number[] = [];
    const bareAgain: number[] = [];
    const floor: number[] = [];
    const splash: number[] = [];
    const mainFrame: number[] = [];
    const startTask: number[] = [];
    const queryTask: number[] = [];
    // The files are read in a start of their own, not timed: keeping every response body slows the page it is read
    // from.
    await measureStart(browser, withAds(INSTANT_ADS), { frame: true, sizes });
    // Interleaved, so drift in machine load hits all alike.
    for (let i = 0; i < RUNS; i++) {
      bare.push((await measureStart(browser, bareUrl, { frame: false })).firstPaint);
      floor.push((await measureStart(browser, floorUrl, { frame: true })).mainFrame);
      const app = await measureStart(browser, withAds(INSTANT_ADS), { frame: true });
      splash.push(app.firstPaint);
      mainFrame.push(app.mainFrame);
      startTask.push(longest(app.longTasks.filter((t) => t.start < app.mainFrame + START_ROAD_TAIL_MS)));
      bareAgain.push((await measureStart(browser, bareUrl, { frame: false })).firstPaint);
      queryTask.push(longest(await measureQuery(browser, withAds(QUERY_ADS))));
    }
    return {
      runs: RUNS,
      bareMedianMs: median(bare),
      floorMedianMs: median(floor),
      splashMedianMs: median(splash),
      mainFrameMedianMs: median(mainFrame),
      splashRatio: median(splash) / median(bare),
      splashRatioWorst: Math.max(...splash.map((v, i) => v / bare[i]!)),
      splashRatios: splash.map((v, i) => v / bare[i]!),
      bareSelfRatios: bareAgain.map((v, i) => v / bare[i]!),
      mainFrameRatio: median(mainFrame) / median(floor),
      startLongestTaskMs: spread(startTask),
      queryLongestTaskMs: spread(queryTask),
      startJsGzipBytes: sizes.js,
      startCssGzipBytes: sizes.css,
      startFiles: sizes.files,
    };
  } finally {
    await browser.close();
  }
}

/** The figures with their goals. */
export function printStartupFigures(s: StartupFigures): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  // The browser reports only tasks of over 50 ms: a run without one gives 0.
  const task = (v: number) => (v === 0 ? 'none over 50 ms' : ms(v));
  console.log(`\nStart-up (Chromium, CPU ×4, fresh profile per run, medians of ${s.runs} interleaved runs):`);
  console.log(`  bare Preact page, first contentful paint:  ${ms(s.bareMedianMs)}`);
  console.log(`  floor page, its frame painted:             ${ms(s.floorMedianMs)} (config read, guest login, 200 ms)`);
  console.log(`  app, first contentful paint (splash):      ${ms(s.splashMedianMs)}`);
  console.log(`  app, main frame's bottom bar painted:      ${ms(s.mainFrameMedianMs)}`);
  console.log(
    `  ratio splash / bare page:                  ${s.splashRatio.toFixed(2)}, worst run ${s.splashRatioWorst.toFixed(2)} (goal ≤ 1.30 in every run)`,
  );
  const ratios = (values: number[]) => values.map((r) => r.toFixed(2)).join(' ');
  console.log(`    each run, in order:                      ${ratios(s.splashRatios)}`);
  console.log(
    `    the bare page against itself, each run:  ${ratios(s.bareSelfRatios)} (worst ${Math.max(...s.bareSelfRatios).toFixed(2)})`,
  );
  console.log(`  ratio main frame / floor page:             ${s.mainFrameRatio.toFixed(2)} (goal ≤ 1.50)`);
  console.log(
    `  longest task, start road:                  ${task(s.startLongestTaskMs.median)} (worst ${task(s.startLongestTaskMs.worst)}; goal ≤ 100 ms)`,
  );
  console.log(
    `  longest task, one typed query:             ${task(s.queryLongestTaskMs.median)} (worst ${task(s.queryLongestTaskMs.worst)}; goal ≤ 50 ms)`,
  );
  console.log(
    `  loaded before the main frame, gzip:        JS ${kB(s.startJsGzipBytes)} (goal ≤ 60 kB), CSS ${kB(s.startCssGzipBytes)}`,
  );
  console.log('  those files, as asked for (gzip):');
  for (const f of s.startFiles) console.log(`    ${kB(f.gzipBytes).padStart(8)}  ${f.name}`);
}
