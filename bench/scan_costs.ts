// What scanning costs the phone: the memory and time an album pick takes for any file, and the CPU the camera
// takes while nothing is found, beside a page that only shows the same camera.
import { chromium } from '@playwright/test';
import { encodePhoto, plainPng } from '../e2e/support/album_photos';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';
import { cameraVideoOf, fakeCameraLaunchOptions } from '../e2e/support/fake_camera';
import { drawLabelPhoto, labelPhotoFile, type LabelPhoto } from '../e2e/support/label_photos';
import { CAMERA_CONSTRAINTS } from '../src/platform/barcode/camera_constraints';
import type {} from '../testing/app_hooks';
import { peakGrowthWhile, rendererCpuSeconds } from './renderer_processes';
import { openTestPage } from './scan';
import { CAMERA_FRAME_SET } from './scan_photo_set';

export interface PickCost {
  name: string;
  bytes: number;
  /** From the decode's start (in the worker) to its answer. */
  decodeMs: number;
  text: string | null;
  /** Peak growth of the renderer processes' resident memory while it was decoded. */
  peakMB: number;
  /** The time goal for such a file. */
  goalMs: number;
}

export interface CameraCost {
  video: string;
  /** CPU seconds a second of the renderers: a page showing the camera, and the scan page reading it. */
  bare: number;
  scan: number;
}

export interface ReadTime {
  name: string;
  expected: string;
  medianMs: number;
  /** Runs that returned the label's own number. */
  right: number;
  runs: number;
}

export interface ScanCosts {
  picks: PickCost[];
  camera: CameraCost[];
  reads: ReadTime[];
}

export const MEMORY_GOAL_MB = 300;
export const CPU_GOAL = 0.25;
const PHOTO_GOAL_MS = 1500;
const ANY_FILE_GOAL_MS = 2000;
const CPU_SECONDS = 5;
const READ_RUNS = 3;
const READ_LIMIT_MS = 10_000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The files a user could pick, from the largest a phone makes to a decompression bomb. */
async function pickFiles(appUrl: string): Promise<{ name: string; bytes: Buffer; goalMs: number }[]> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const page = await openTestPage(browser, appUrl);
    const desk: LabelPhoto = { name: 'desk', width: 4000, height: 3000, code: null, label: false, labelShare: 0 };
    const label: LabelPhoto = {
      name: 'label-12mp',
      width: 4000,
      height: 3000,
      code: { format: 'Code128', text: 'YT1234567890' },
      labelShare: 0.3,
    };
    return [
      { name: '12-MP photo, no code', bytes: await labelPhotoFile(page, desk), goalMs: PHOTO_GOAL_MS },
      { name: '12-MP photo of a label', bytes: await labelPhotoFile(page, label), goalMs: PHOTO_GOAL_MS },
      {
        name: 'JPEG 8000 × 6000 (48 MP)',
        bytes: await encodePhoto(page, { width: 8000, height: 6000, fill: 170 }, 'image/jpeg'),
        goalMs: ANY_FILE_GOAL_MS,
      },
      // The largest picture of another kind decoded whole, and one beyond it.
      { name: 'PNG 5000 × 5000 (25 MP)', bytes: await plainPng(5000, 5000), goalMs: ANY_FILE_GOAL_MS },
      { name: 'PNG 7000 × 7000 (49 MP)', bytes: await plainPng(7000, 7000), goalMs: ANY_FILE_GOAL_MS },
      {
        name: 'JPEG 10000 × 10000',
        bytes: await encodePhoto(page, { width: 10000, height: 10000, fill: 170 }, 'image/jpeg'),
        goalMs: ANY_FILE_GOAL_MS,
      },
      { name: 'PNG 20000 × 20000', bytes: await plainPng(20000, 20000), goalMs: ANY_FILE_GOAL_MS },
    ];
  } finally {
    await browser.close();
  }
}

/** Each file picked in a browser of its own, so one file's memory is not another's. */
async function pickCosts(appUrl: string): Promise<PickCost[]> {
  const costs: PickCost[] = [];
  for (const file of await pickFiles(appUrl)) {
    const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
    try {
      const page = await openTestPage(browser, appUrl);
      const kept = await page.evaluate(
        (bytes) => window.__testHooks!.scanBench().then((b) => b.keepPhoto(bytes)),
        file.bytes.toString('base64'),
      );
      // The decoder is compiled and the page settled before the measure starts.
      await page.evaluate(() => window.__testHooks!.scanBench().then((b) => b.warmUp()));
      await sleep(1000);
      const { value, peakBytes } = await peakGrowthWhile(() =>
        page.evaluate((kept) => window.__testHooks!.scanBench().then((b) => b.albumPhoto(kept)), kept),
      );
      costs.push({
        name: file.name,
        bytes: file.bytes.length,
        decodeMs: value.workerMs,
        text: value.text,
        peakMB: peakBytes / 2 ** 20,
        goalMs: file.goalMs,
      });
    } finally {
      await browser.close();
    }
  }
  return costs;
}

/** CPU seconds a second the renderers use over the next few seconds. */
async function cpuPerSecond(): Promise<number> {
  const start = rendererCpuSeconds();
  const began = performance.now();
  await sleep(CPU_SECONDS * 1000);
  return (rendererCpuSeconds() - start) / ((performance.now() - began) / 1000);
}

const SHOW_CAMERA = `(async (constraints) => {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:cover;z-index:9999';
  document.body.append(video);
  video.srcObject = await navigator.mediaDevices.getUserMedia({ audio: false, video: constraints });
  await video.play();
})`;

async function cameraCost(appUrl: string, label: LabelPhoto): Promise<CameraCost> {
  const video = await cameraVideoOf(await drawLabelPhoto(label), `bench-cpu-${label.name}`);
  const browser = await chromium.launch(fakeCameraLaunchOptions(video));
  try {
    const barePage = await openTestPage(browser, appUrl);
    await barePage.evaluate(`${SHOW_CAMERA}(${JSON.stringify(CAMERA_CONSTRAINTS)})`);
    await sleep(1500);
    const bare = await cpuPerSecond();
    await barePage.context().close();

    const scanPage = await openTestPage(browser, appUrl);
    await scanPage.evaluate(() => void window.__testHooks!.Get.toNamed('/scan'));
    await scanPage.waitForFunction(
      () => (document.querySelector('.barcode-reader-video') as HTMLVideoElement | null)?.readyState === 4,
    );
    // Past the first second, when the harder tries begin: the steady cost of a scan that finds nothing.
    await sleep(2000);
    const scan = await cpuPerSecond();
    return { video: `${label.width} × ${label.height}, ${label.name}`, bare, scan };
  } finally {
    await browser.close();
  }
}

/** Opening the scan page on a hard label to its number, each run in a fresh page. */
async function readTime(appUrl: string, label: LabelPhoto): Promise<ReadTime> {
  const video = await cameraVideoOf(await drawLabelPhoto(label), `bench-read-${label.name}`);
  const browser = await chromium.launch(fakeCameraLaunchOptions(video));
  const times: number[] = [];
  let right = 0;
  try {
    for (let i = 0; i < READ_RUNS; i++) {
      const page = await openTestPage(browser, appUrl);
      // A label not read within the time limit counts as not read, at the limit.
      const { ms, text } = await page.evaluate(async (limitMs) => {
        const start = performance.now();
        const text = await Promise.race([
          window.__testHooks!.Get.toNamed<string>('/scan'),
          new Promise<null>((resolve) => setTimeout(() => resolve(null), limitMs)),
        ]);
        return { ms: performance.now() - start, text };
      }, READ_LIMIT_MS);
      times.push(ms);
      if (text === label.code?.text) right++;
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return { name: label.name, expected: label.code!.text, medianMs: median(times), right, runs: READ_RUNS };
}

const frame = (name: string) => CAMERA_FRAME_SET.find((f) => f.name === name)!;

export async function runScanCosts(appUrl: string): Promise<ScanCosts> {
  const picks = await pickCosts(appUrl);
  const nothing: LabelPhoto[] = [
    { ...frame('frame-label-no-code'), name: 'label without a code' },
    { ...frame('frame-label-no-code'), name: 'label without a code', width: 1920, height: 1080 },
  ];
  const camera: CameraCost[] = [];
  for (const label of nothing) camera.push(await cameraCost(appUrl, label));
  const hard = [
    frame('frame-tilt30'),
    frame('frame-tilt-40'),
    {
      name: 'frame-blur-25pc',
      width: 1280,
      height: 720,
      code: { format: 'Code128' as const, text: 'YT2718281828' },
      labelShare: 0.25,
      blur: 1,
    },
    { ...frame('frame-15pc'), name: 'frame-small-15pc' },
  ];
  const reads: ReadTime[] = [];
  for (const label of hard) reads.push(await readTime(appUrl, label));
  return { picks, camera, reads };
}

export function scanCostsReport({ picks, camera, reads }: ScanCosts): string {
  const mark = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  const lines = [
    '\nScanning costs (Chromium, CPU × 1; memory: resident memory of the renderer processes, from /proc):',
  ];
  lines.push('  album picks (decode time from its start in the worker; peak memory growth while decoding):');
  for (const p of picks) {
    lines.push(
      `    ${p.name.padEnd(26)} ${(p.bytes / 1024).toFixed(0).padStart(6)} KiB: ${p.decodeMs.toFixed(0).padStart(5)} ms ` +
        `(goal ≤ ${p.goalMs}, ${mark(p.decodeMs <= p.goalMs)}), peak +${p.peakMB.toFixed(0)} MB ` +
        `(goal ≤ ${MEMORY_GOAL_MB}, ${mark(p.peakMB <= MEMORY_GOAL_MB)}), read ${p.text === null ? 'nothing' : `"${p.text}"`}`,
    );
  }
  lines.push('  camera while nothing is found, renderer CPU seconds a second (scan page − a page showing the camera):');
  for (const c of camera) {
    const extra = c.scan - c.bare;
    lines.push(
      `    ${c.video.padEnd(34)} scan ${c.scan.toFixed(2)}, bare ${c.bare.toFixed(2)}, above it ${extra.toFixed(2)} ` +
        `(goal ≤ ${CPU_GOAL}, ${mark(extra <= CPU_GOAL)})`,
    );
  }
  lines.push(
    '  hard labels on the camera, opening the page to the number (goal: read, as before the camera got lighter):',
  );
  for (const r of reads) {
    lines.push(
      `    ${r.name.padEnd(20)} median ${r.medianMs.toFixed(0).padStart(5)} ms, right in ${r.right} of ${r.runs} runs (${mark(r.right === r.runs)})`,
    );
  }
  return lines.join('\n');
}
