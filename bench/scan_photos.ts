import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';
import { labelPhotoFile, type LabelPhoto } from '../e2e/support/label_photos';
import type { PhotoTry } from '../src/platform/barcode/photo_tries';
import type { AlbumPhotoFigures } from '../testing/scan_bench_hooks';
import type {} from '../testing/app_hooks';
import { FRAME_TRIES } from '../src/platform/barcode/photo_tries';
import { CAMERA_FRAME_SET, SCAN_PHOTO_SET } from './scan_photo_set';

export interface PhotoOutcome extends AlbumPhotoFigures {
  name: string;
  expected: string | null;
  bytes: number;
}

export interface PhotoSetFigures {
  photos: PhotoOutcome[];
  /** The longest task on the page's thread while the set was decoded. */
  longestTaskMs: number;
}

/**
 * A reading is right when it is the label's own text, or nothing for a photo without a waybill number (a code
 * that is no waybill number may be read: the waybill check turns it down). A reading is wrong when it would query
 * a number that is not the label's; another code's text (a label's QR code) is a miss, "识别失败", not wrong.
 */
const isWaybill = (text: string) => /^[a-zA-Z0-9]{8,}$/.test(text);
export function readRight(text: string | null, expected: string | null): boolean {
  if (expected === null || !isWaybill(expected)) return text === null || text === expected;
  return text === expected;
}
const waybillIn = (p: PhotoOutcome) => p.expected !== null && isWaybill(p.expected);
export const readWrong = (text: string | null, expected: string | null) =>
  text !== null && text !== expected && isWaybill(text);

async function cached(dir: string | undefined, name: string, make: () => Promise<Buffer>): Promise<Buffer> {
  if (!dir) return make();
  const path = join(dir, `${name}.jpg`);
  if (existsSync(path)) return readFileSync(path);
  const bytes = await make();
  mkdirSync(dir, { recursive: true });
  writeFileSync(path, bytes);
  return bytes;
}

/** Draws the set (the same every run) and decodes each photo in the app's worker and with zxing-wasm alone. */
export async function runPhotoSet(
  appUrl: string,
  options: {
    tries?: PhotoTry[];
    photos?: LabelPhoto[];
    /** Decode each photo as the camera reader decodes a frame (its centred square), not as an album photo. */
    asFrames?: boolean;
    cacheDir?: string;
    alone?: boolean;
  } = {},
): Promise<PhotoSetFigures> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page: Page = await context.newPage();
    await page.goto(`${appUrl}?testRoutes&initialRoute=${encodeURIComponent('/__test/page')}`);
    await page.waitForFunction(() => window.__testHooks?.routes().length === 1);
    const files: Buffer[] = [];
    const set = options.photos ?? SCAN_PHOTO_SET;
    for (const photo of set) files.push(await cached(options.cacheDir, photo.name, () => labelPhotoFile(page, photo)));
    const kept: number[] = [];
    for (const file of files) {
      kept.push(
        await page.evaluate(
          (jpeg) => window.__testHooks!.scanBench().then((b) => b.keepPhoto(jpeg)),
          file.toString('base64'),
        ),
      );
    }
    await page.evaluate(() =>
      window.__testHooks!.scanBench().then((b) => {
        (window as unknown as { stopWatch: () => number }).stopWatch = b.watchLongTasks();
      }),
    );
    const app: Omit<AlbumPhotoFigures, 'aloneText' | 'aloneMs'>[] = [];
    for (const photo of kept) {
      app.push(
        await page.evaluate(
          ({ photo, tries, asFrames }) =>
            window.__testHooks!.scanBench().then((b) => (asFrames ? b.photoAsFrame : b.albumPhoto)(photo, tries)),
          { photo, tries: options.tries, asFrames: options.asFrames ?? false },
        ),
      );
    }
    // zxing-wasm alone runs on the page's thread, so its pass comes after the long tasks were noted.
    const longestTaskMs = await page.evaluate(() => (window as unknown as { stopWatch: () => number }).stopWatch());
    const photos: PhotoOutcome[] = [];
    for (const [i, photo] of set.entries()) {
      const alone =
        options.alone === false
          ? { aloneText: null, aloneMs: 0 }
          : await page.evaluate(
              (photo) => window.__testHooks!.scanBench().then((b) => b.aloneOnPhoto(photo)),
              kept[i]!,
            );
      photos.push({
        name: photo.name,
        expected: photo.code?.text ?? null,
        bytes: files[i]!.length,
        ...app[i]!,
        ...alone,
      });
    }
    return { photos, longestTaskMs };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export function photoSetReport({ photos, longestTaskMs }: PhotoSetFigures, detail = false): string {
  const count = (test: (p: PhotoOutcome) => boolean) => photos.filter(test).length;
  const times = photos.map((p) => p.workerMs);
  const worst = photos.reduce((a, b) => (b.workerMs > a.workerMs ? b : a));
  const lines = [
    `\nAlbum photo set (${photos.length} label photos, Chromium, CPU × 1):`,
    `  read right by the app: ${count((p) => readRight(p.text, p.expected))}; by zxing-wasm alone (its defaults, the whole file): ${count((p) => readRight(p.aloneText, p.expected))}`,
    `    of the ${count((p) => waybillIn(p))} with a waybill number: app ${count((p) => waybillIn(p) && readRight(p.text, p.expected))}, ` +
      `zxing-wasm alone ${count((p) => waybillIn(p) && readRight(p.aloneText, p.expected))}; ` +
      `read by zxing-wasm alone but not by the app: ${count((p) => readRight(p.aloneText, p.expected) && !readRight(p.text, p.expected))}`,
    `  read wrong by the app: ${count((p) => readWrong(p.text, p.expected))} (zxing-wasm alone: ${count((p) => readWrong(p.aloneText, p.expected))})`,
    `  decode time in the worker per photo: median ${median(times).toFixed(0)} ms, worst ${worst.workerMs.toFixed(0)} ms (${worst.name})`,
    `  longest task on the page's thread meanwhile: ${longestTaskMs.toFixed(0)} ms`,
    `  found by try: ${Object.entries(
      photos.reduce<Record<string, number>>((tally, p) => {
        const key = p.text ? p.tried : 'none';
        tally[key] = (tally[key] ?? 0) + 1;
        return tally;
      }, {}),
    )
      .map(([name, n]) => `${name} ${n}`)
      .join(', ')}`,
  ];
  if (detail) {
    for (const p of photos) {
      lines.push(
        `    ${p.name.padEnd(18)} ${(p.bytes / 1024).toFixed(0).padStart(5)} KiB  app ${readRight(p.text, p.expected) ? 'right' : 'MISS '} ` +
          `(${p.tried || '-'}, ${p.workerMs.toFixed(0)} ms)  alone ${readRight(p.aloneText, p.expected) ? 'right' : 'miss '} (${p.aloneMs.toFixed(0)} ms)` +
          (readWrong(p.text, p.expected) ? `  WRONG: ${p.text}` : ''),
      );
    }
  }
  return lines.join('\n');
}

/** The camera frames, decoded as they are and with the harder tries the reader gives every other frame later on. */
export async function frameSetReport(appUrl: string): Promise<string> {
  const options = { photos: CAMERA_FRAME_SET, asFrames: true, alone: false };
  const plain = await runPhotoSet(appUrl, options);
  const harder = await runPhotoSet(appUrl, { ...options, tries: FRAME_TRIES });
  const right = (f: PhotoSetFigures) => f.photos.map((p) => p.text !== null && readRight(p.text, p.expected));
  const [a, b] = [right(plain), right(harder)];
  const times = harder.photos.map((p) => p.workerMs);
  const wrong = [...plain.photos, ...harder.photos].filter((p) => readWrong(p.text, p.expected)).length;
  return [
    `\nCamera frames (${CAMERA_FRAME_SET.length}, 1280 × 720 and 1920 × 1080, their centred square):`,
    `  codes read as the frame is: ${a.filter(Boolean).length}; with the harder tries: ${b.filter(Boolean).length}; ` +
      `by either: ${a.filter((x, i) => x || b[i]).length} (of ${CAMERA_FRAME_SET.filter((p) => p.code).length} with a code); wrong: ${wrong}`,
    `  a frame with the harder tries, in the worker: median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms`,
  ].join('\n');
}

/** `npm run bench`'s part for the scanner's photos: the album set, then the camera frames. */
export async function scanPhotosReport(appUrl: string): Promise<string> {
  return `${photoSetReport(await runPhotoSet(appUrl), true)}\n${await frameSetReport(appUrl)}`;
}
