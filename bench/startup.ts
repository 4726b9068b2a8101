import { chromium, type Browser, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';

export interface StartupFigures {
  appMedianMs: number;
  bareMedianMs: number;
  ratio: number;
  runs: number;
  /** Gzip bytes of the JavaScript and CSS fetched before the first route painted. */
  startJsGzipBytes: number;
  startCssGzipBytes: number;
}

const RUNS = 9;

/** Navigation start to first contentful paint, under 4× CPU throttling, in a fresh context. */
async function paintTime(browser: Browser, url: string, sizes?: { js: number; css: number }): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bodies: Promise<void>[] = [];
  if (sizes) {
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      bodies.push(
        res.body().then((b) => {
          if (type === 'script') sizes.js += gzipSync(b).length;
          else sizes.css += gzipSync(b).length;
        }),
      );
    });
  }
  await page.goto(url);
  const ms = await page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return ok(seen.startTime);
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) ok(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await Promise.all(bodies);
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export async function runStartupBench(appUrl: string, bareUrl: string): Promise<StartupFigures> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const sizes = { js: 0, css: 0 };
    const app: number[] = [];
    const bare: number[] = [];
    // Interleaved, so drift in machine load hits both alike.
    for (let i = 0; i < RUNS; i++) {
      app.push(await paintTime(browser, appUrl, i === 0 ? sizes : undefined));
      bare.push(await paintTime(browser, bareUrl));
    }
    const appMedianMs = median(app);
    const bareMedianMs = median(bare);
    return {
      appMedianMs,
      bareMedianMs,
      ratio: appMedianMs / bareMedianMs,
      runs: RUNS,
      startJsGzipBytes: sizes.js,
      startCssGzipBytes: sizes.css,
    };
  } finally {
    await browser.close();
  }
}
