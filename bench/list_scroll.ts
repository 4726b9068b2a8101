import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';
import { HomeListCount } from './home_list_count';

export interface ListScrollFigures {
  /** Parcels in the in-transit list once every page was loaded. */
  parcels: number;
  /** Cards in the page at the end of the scroll: what the list has built. */
  cardsBuilt: number;
  /** Frames drawn while scrolling. */
  frames: number;
  /** Main-thread time of the longest frame: from its start to the first task after its rendering. */
  longestFrameMs: number;
  /** The 95th percentile of the same. */
  p95FrameMs: number;
  framesOver16Ms: number;
  /** The five longest, longest first. */
  slowestFramesMs: number[];
  /** Frames the browser itself reports as long (over 50 ms of main-thread work). */
  longAnimationFrames: number;
}

const PARCELS = 500;
/** Scroll speed of the measured gesture, in pixels a second. */
const SCROLL_SPEED = 3000;

/**
 * The ad stand-in for a measured list: no consent dialog, ads end at once, and interstitials find no fill, so
 * nothing covers the home tab.
 */
const QUIET_ADS = { initAnswer: 'startover', loadMs: 0, splashSeconds: 0, noFill: { interstitial: true } };

/**
 * Records, for every frame, the time from its start to the first task after its rendering step (an upper bound of
 * its main-thread work: the wait for that task counts too), and the browser's own long animation frames (over 50 ms
 * of main-thread work). (A script text:
 * the bench's compiler would name inner functions with a helper the page does not have.)
 */
const RECORD_FRAMES = `
  window.__frames = [];
  window.__longFrames = [];
  window.__recording = true;
  new PerformanceObserver((list) => {
    if (window.__recording) for (const e of list.getEntries()) window.__longFrames.push(e.duration);
  }).observe({ type: 'long-animation-frame' });
  requestAnimationFrame(function onFrame(start) {
    const after = new MessageChannel();
    after.port1.onmessage = () => window.__frames.push(performance.now() - start);
    after.port2.postMessage(null);
    if (window.__recording) requestAnimationFrame(onFrame);
  });
`;

const listScroller = '.page-view-page:first-child .my-refresh-scroll';

/** Scrolls the in-transit list to its end, as a user's wheel does, until the footer says there is no more data. */
async function loadEveryPage(page: Page): Promise<void> {
  await page.mouse.move(187, 600);
  for (let i = 0; i < PARCELS; i++) {
    if (await page.getByText('没有更多数据了!').first().isVisible()) return;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(60);
  }
  throw new Error('the list did not reach its end');
}

/**
 * The home tab's in-transit list with 500 parcels, every page loaded, then scrolled from its top to its end by a
 * wheel gesture under 4× CPU throttling. `baseUrl` serves the test build and the back-end double in test mode.
 */
export async function runListScrollBench(baseUrl: string): Promise<ListScrollFigures> {
  const control = (name: string, body: unknown) =>
    fetch(new URL(`__double/${name}`, baseUrl), { method: 'POST', body: JSON.stringify(body) }).then((r) => {
      if (!r.ok) throw new Error(`${name}: HTTP ${r.status}`);
    });
  await control('reset', {});
  await control('seed', { newUsers: true, inTransit: PARCELS, arrived: 0 });

  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const listed = new HomeListCount();
    page.on('response', (res) => {
      if (res.url().endsWith('/express/expressList')) listed.onReply(res.request().postDataJSON(), () => res.json());
    });
    await page.addInitScript(() => {
      localStorage.setItem('app.prefs.privacy_accept', 'true');
      localStorage.setItem('app.prefs.isShowTemporaryGuide', 'true');
    });
    await page.goto(new URL(`?ads=${encodeURIComponent(JSON.stringify(QUIET_ADS))}`, baseUrl).href);
    await page.locator('.parcel-card').first().waitFor({ timeout: 30_000 });
    await loadEveryPage(page);
    await page.evaluate((sel) => {
      document.querySelector<HTMLElement>(sel)!.scrollTop = 0;
      document.querySelector<HTMLElement>('.nested-scroll')!.scrollTop = 0;
    }, listScroller);
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const distance = await page.evaluate(
      (sel) => document.querySelector(sel)!.scrollHeight + document.querySelector('.nested-scroll')!.scrollHeight,
      listScroller,
    );
    await page.evaluate(RECORD_FRAMES);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 600,
      yDistance: -distance,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
    const { frames, longFrames } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __longFrames: number[]; __recording: boolean };
      w.__recording = false;
      return { frames: w.__frames, longFrames: w.__longFrames };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const cardsBuilt = await page.locator('.parcel-card').count();
    const parcels = await listed.parcels();
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      parcels,
      cardsBuilt,
      frames: frames.length,
      longestFrameMs: sorted.at(-1) ?? 0,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      framesOver16Ms: frames.filter((f) => f > 16).length,
      slowestFramesMs: sorted.slice(-5).reverse(),
      longAnimationFrames: longFrames.length,
    };
  } finally {
    await browser.close();
  }
}

/** The figures as the bench prints them. */
export function listScrollReport(f: ListScrollFigures): string {
  return [
    `\nList scroll (Chromium, CPU ×4, the in-transit list with ${f.parcels} parcels, top to end at ${SCROLL_SPEED} px/s):`,
    `  longest frame: ${f.longestFrameMs.toFixed(1)} ms (goal: none over 16 ms); 95th percentile ${f.p95FrameMs.toFixed(1)} ms`,
    `  frames over 16 ms: ${f.framesOver16Ms} of ${f.frames}; the five longest: ${f.slowestFramesMs.map((m) => m.toFixed(1)).join(', ')} ms`,
    `  long animation frames (over 50 ms of main-thread work, as the browser counts them): ${f.longAnimationFrames}`,
    `  cards in the page at the end: ${f.cardsBuilt}`,
  ].join('\n');
}
