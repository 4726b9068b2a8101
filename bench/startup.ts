import { chromium, type Browser, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';

export interface StartupFigures {
  /** Navigation start to the first contentful paint of the app (its splash page). */
  appFirstPaintMedianMs: number;
  /** Navigation start to the first paint of the main frame, through the whole start road. */
  mainFrameMedianMs: number;
  bareMedianMs: number;
  firstPaintRatio: number;
  mainFrameRatio: number;
  runs: number;
  /** Gzip bytes of the JavaScript and CSS fetched before the main frame painted. */
  startJsGzipBytes: number;
  startCssGzipBytes: number;
}

const RUNS = 9;

/**
 * The ad stand-in's answers for a measured start: go on without the consent dialog (its answer "startover"), and
 * every ad ends at once, so what is measured is the app's own road to the main frame (the 200 ms hand-over after
 * the splash ad included).
 */
export const INSTANT_ADS = { initAnswer: 'startover', loadMs: 0, splashSeconds: 0 } as const;

/** Time of the first frame painted after the main frame's bottom bar entered the page. */
function watchMainFramePaint(): void {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.main-bottom-bar')) return;
    observer.disconnect();
    // The frame's rendering step runs the animation frame callback, then paints; the task after it comes after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as unknown as { __mainFramePaint: number }).__mainFramePaint = performance.now();
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });
}

function firstContentfulPaint(): Promise<number> {
  return new Promise<number>((ok) => {
    const seen = performance.getEntriesByName('first-contentful-paint')[0];
    if (seen) return ok(seen.startTime);
    new PerformanceObserver((list) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (fcp) ok(fcp.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

interface Run {
  firstPaint: number;
  mainFrame: number | null;
}

/** One start under 4× CPU throttling in a fresh context (a fresh profile: no consent, no token stored). */
async function measure(
  browser: Browser,
  url: string,
  { mainFrame, sizes }: { mainFrame: boolean; sizes?: { js: number; css: number } },
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (mainFrame) await page.addInitScript(watchMainFramePaint);
  const bodies: Promise<void>[] = [];
  let counting = true;
  if (sizes) {
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (!counting || (type !== 'script' && type !== 'stylesheet')) return;
      bodies.push(
        res.body().then((b) => {
          if (type === 'script') sizes.js += gzipSync(b).length;
          else sizes.css += gzipSync(b).length;
        }),
      );
    });
  }
  await page.goto(url);
  const firstPaint = await page.evaluate(firstContentfulPaint);
  let main: number | null = null;
  if (mainFrame) {
    await page.waitForFunction(() => '__mainFramePaint' in window, undefined, { timeout: 30_000 });
    main = await page.evaluate(() => (window as unknown as { __mainFramePaint: number }).__mainFramePaint);
  }
  counting = false;
  await Promise.all(bodies);
  await context.close();
  return { firstPaint, mainFrame: main };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** `appUrl` opens the app at "/" (with the stand-in's answers in its query); `bareUrl` the bare Preact page. */
export async function runStartupBench(appUrl: string, bareUrl: string): Promise<StartupFigures> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const sizes = { js: 0, css: 0 };
    const firstPaint: number[] = [];
    const mainFrame: number[] = [];
    const bare: number[] = [];
    // Interleaved, so drift in machine load hits both alike.
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(browser, appUrl, { mainFrame: true, sizes: i === 0 ? sizes : undefined });
      firstPaint.push(run.firstPaint);
      mainFrame.push(run.mainFrame!);
      bare.push((await measure(browser, bareUrl, { mainFrame: false })).firstPaint);
    }
    const bareMedianMs = median(bare);
    const appFirstPaintMedianMs = median(firstPaint);
    const mainFrameMedianMs = median(mainFrame);
    return {
      appFirstPaintMedianMs,
      mainFrameMedianMs,
      bareMedianMs,
      firstPaintRatio: appFirstPaintMedianMs / bareMedianMs,
      mainFrameRatio: mainFrameMedianMs / bareMedianMs,
      runs: RUNS,
      startJsGzipBytes: sizes.js,
      startCssGzipBytes: sizes.css,
    };
  } finally {
    await browser.close();
  }
}
