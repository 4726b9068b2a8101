/*
 * Measures barcode reading in Chromium driven by Playwright and prints the results as text. The
 * decoding stage draws pictures in Node and sends them to a bench hook inside the app page; the
 * camera stage opens the scan page on fake camera videos, one with a waybill and one without. The
 * stages run one after the other, each closing its browser in a finally block, so no browser of
 * one stage loads the machine during the next. The served build has to expose
 * `window.__testHooks`, since both the page opening and the measurements go through it.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';
import { barcodePicture, type Luma } from '../e2e/support/barcode_images';
import { cameraVideoOf, fakeCameraLaunchOptions } from '../e2e/support/fake_camera';
import type { DecodeFigures } from '../testing/scan_bench_hooks';
import type {} from '../testing/app_hooks';

export interface ScanFigures {
  frame: DecodeFigures;
  photo: DecodeFigures;
  /** Opening "/scan" to its first decoded number, fake camera, fresh profile (the decoder's compile included). */
  openToFirstCodeMedianMs: number;
  openRuns: number;
  /** Frames the page draws per second with the camera running and decoding, and on a plain page. */
  fpsWhileDecoding: number;
  fpsIdle: number;
}

/**
 * Drawn into the pictures and the camera video, and also the text the scan page has to return, so
 * one constant keeps what is shown and what is expected equal.
 */
const WAYBILL = 'YT1234567890';
/**
 * An odd count gives the median a true middle: index 7 of 15 sorted times, and index 2 of the 5
 * openings below.
 */
const DECODE_RUNS = 15;
const OPEN_RUNS = 5;

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. With an even count it takes the upper middle value: [4, 1, 3, 2] gives 3.
 * An empty array gives undefined despite the type.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The app's empty test page in a fresh context of `browser`, at the phone's size. */
export async function openTestPage(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${appUrl}?testRoutes&initialRoute=${encodeURIComponent('/__test/page')}`);
  // Until the app has started, the hooks are undefined and the comparison is false, so the wait
  // goes on polling instead of throwing.
  await page.waitForFunction(() => window.__testHooks?.routes().length === 1);
  return page;
}

/**
 * Arguments of `page.evaluate` are serialised on their way to the browser, so the pixels travel as
 * one string. The size is not in it, which is why the calls below repeat the width and height
 * given to `barcodePicture`.
 */
const base64 = (luma: Luma) => Buffer.from(luma.pixels).toString('base64');

/** Frames drawn per second over the next `ms` (as text: the bench's runner would rename the inner function). */
function framesPerSecond(page: Page, ms = 2000): Promise<number> {
  // Divides by the time that really passed, not by `ms`, so a late last frame does not raise the
  // rate: 120 frames counted before a tick at 2000 ms give 60. The closing tick itself is not
  // counted.
  return page.evaluate(`new Promise((resolve) => {
    let count = 0;
    const start = performance.now();
    requestAnimationFrame(function tick(now) {
      if (now - start >= ${ms}) return resolve((count * 1000) / (now - start));
      count++;
      requestAnimationFrame(tick);
    });
  })`);
}

async function decodeFigures(appUrl: string): Promise<Pick<ScanFigures, 'frame' | 'photo'>> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const page = await openTestPage(browser, appUrl);
    const frame = await barcodePicture(WAYBILL, 1280, 720, 4);
    const photo = await barcodePicture(WAYBILL, 4000, 3000, 16);
    // The callback runs in the page and cannot see this module's constants, so the picture and the
    // run count are passed in as its argument.
    const frameFigures = await page.evaluate(
      ({ luma, runs }) => window.__testHooks!.scanBench().then((b) => b.frame(luma, 1280, 720, runs)),
      { luma: base64(frame), runs: DECODE_RUNS },
    );
    const photoFigures = await page.evaluate(
      ({ luma, runs }) => window.__testHooks!.scanBench().then((b) => b.photo(luma, 4000, 3000, runs)),
      { luma: base64(photo), runs: DECODE_RUNS },
    );
    return { frame: frameFigures, photo: photoFigures };
  } finally {
    await browser.close();
  }
}

async function cameraFigures(
  appUrl: string,
): Promise<Pick<ScanFigures, 'openToFirstCodeMedianMs' | 'openRuns' | 'fpsWhileDecoding' | 'fpsIdle'>> {
  const times: number[] = [];
  const withCode = await chromium.launch(fakeCameraLaunchOptions(await cameraVideoOf(WAYBILL, 'bench-waybill')));
  try {
    for (let i = 0; i < OPEN_RUNS; i++) {
      // A new context for every opening keeps one run's storage from helping the next.
      const page = await openTestPage(withCode, appUrl);
      // The clock runs inside the page, so Playwright's own round trip is not part of the time.
      // The route's promise resolves with the number the scan page returns.
      const { ms, text } = await page.evaluate(async () => {
        const start = performance.now();
        const text = await window.__testHooks!.Get.toNamed<string>('/scan');
        return { ms: performance.now() - start, text };
      });
      // A time counts only if the right number was read; anything else stops the bench, and the
      // finally block still closes the browser.
      if (text !== WAYBILL) throw new Error(`the scan page read ${String(text)}`);
      times.push(ms);
      await page.context().close();
    }
  } finally {
    await withCode.close();
  }
  // With no code in view the scan page has nothing to return, so it stays open and keeps decoding
  // while the frames are counted.
  const blank = await chromium.launch(fakeCameraLaunchOptions(await cameraVideoOf(null, 'bench-blank')));
  try {
    const page = await openTestPage(blank, appUrl);
    const fpsIdle = await framesPerSecond(page);
    // `void` drops the route's promise; returning it would make `evaluate` wait for a result that
    // a blank video does not bring.
    await page.evaluate(() => void window.__testHooks!.Get.toNamed('/scan'));
    // A readyState of 4 means the video has enough data to play; before the element exists the
    // optional chaining yields undefined and the wait continues.
    await page.waitForFunction(
      () => (document.querySelector('.barcode-reader-video') as HTMLVideoElement)?.readyState === 4,
    );
    await page.waitForTimeout(500);
    const fpsWhileDecoding = await framesPerSecond(page);
    return { openToFirstCodeMedianMs: median(times), openRuns: OPEN_RUNS, fpsWhileDecoding, fpsIdle };
  } finally {
    await blank.close();
  }
}

export async function runScanBench(appUrl: string): Promise<ScanFigures> {
  return { ...(await decodeFigures(appUrl)), ...(await cameraFigures(appUrl)) };
}

export function printScanFigures(s: ScanFigures): void {
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  const { frame, photo } = s;
  console.log('\nScanning (Chromium, unthrottled):');
  console.log(
    `  1280 × 720 camera frame, Code 128 (read "${frame.text}"): in the worker median ${frame.inWorkerMedianMs.toFixed(1)} ms, ` +
      `zxing-wasm on the same prepared square ${frame.directMedianMs.toFixed(1)} ms, ratio ${ratio(frame.inWorkerMedianMs, frame.directMedianMs)}`,
  );
  console.log(
    `    as the page sees it: round trip ${frame.roundTripMedianMs.toFixed(1)} ms ` +
      `(ratio ${ratio(frame.roundTripMedianMs, frame.directMedianMs)}), of it the page's own share ` +
      `(wrapping the frame to hand it over) ${frame.grabMedianMs!.toFixed(1)} ms`,
  );
  console.log(
    `  4000 × 3000 album photo, JPEG (read "${photo.text}"): in the worker (read, scaled to 768, decoded) median ` +
      `${photo.inWorkerMedianMs.toFixed(1)} ms, round trip ${photo.roundTripMedianMs.toFixed(1)} ms`,
  );
  // The worker's time is the numerator each time, so a ratio below 1 means the worker was faster.
  // It includes reading and scaling the file, which the last comparison leaves out.
  for (const [what, ms] of [
    ['the file itself', photo.directFileMedianMs!],
    ['its full-size pixels', photo.directFullMedianMs!],
    ['its pixels already scaled to 768', photo.directMedianMs],
  ] as const) {
    console.log(`    zxing-wasm on ${what}: ${ms.toFixed(1)} ms, ratio ${ratio(photo.inWorkerMedianMs, ms)}`);
  }
  console.log(
    `  opening "/scan" to the first decoded number (fake camera, fresh profile, decoder compile included): ` +
      `median ${s.openToFirstCodeMedianMs.toFixed(0)} ms over ${s.openRuns} runs`,
  );
  console.log(
    `  page frame rate: ${s.fpsWhileDecoding.toFixed(1)} fps while the camera is decoded, ${s.fpsIdle.toFixed(1)} fps on a plain page`,
  );
}
