// Decoding bench: the reply step of the app's converter (bytes → text → JSON → typed record) in Chromium at
// CPU × 4, against TextDecoder + JSON.parse of the same bytes in the same page, for a 1,000-parcel reply and a
// 10-parcel page, each with small ids and with 64-bit ids beyond 2^53.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';
import { createBackend } from '../devserver/backend';
import { BackendDouble } from '../devserver/server';
import { BUILD_TARGET } from '../scripts/web_view_floor';
import { cannedListReply } from './request_pipeline';
import type { DecodeRoad, DecodeSamples } from './decode_page/main';

export interface DecodeCase {
  name: string;
  parcels: number;
  wideIds: boolean;
  /** Every trail remark holds a weight ("重 1.5 kg") and a 16-digit transfer number between spaces. */
  numberLikeWords?: boolean;
  /** Where the reply starts: its bytes (fetch's road), or base64 text as the phone's native HTTP hands it over. */
  road?: DecodeRoad;
  /** The most the ratio decode / (TextDecoder + JSON.parse) may be; none where the figure is shown for itself. */
  goal?: number;
}

export interface DecodeFigure extends DecodeCase {
  decodeMedianMs: number;
  baselineMedianMs: number;
  ratio: number;
}

export const DECODE_CASES: readonly DecodeCase[] = [
  { name: '1,000 parcels', parcels: 1000, wideIds: false, goal: 1.3 },
  { name: '10 parcels', parcels: 10, wideIds: false, goal: 1.5 },
  { name: '1,000 parcels, 64-bit ids', parcels: 1000, wideIds: true, goal: 2 },
  { name: '10 parcels, 64-bit ids', parcels: 10, wideIds: true, goal: 2 },
  { name: '1,000 parcels, number-like words', parcels: 1000, wideIds: false, numberLikeWords: true, goal: 2 },
  { name: '1,000, 64-bit ids, number-like words', parcels: 1000, wideIds: true, numberLikeWords: true, goal: 2 },
  { name: '1,000 parcels, phone road', parcels: 1000, wideIds: false, road: 'base64', goal: 1.5 },
  { name: '10 parcels, phone road', parcels: 10, wideIds: false, road: 'base64' },
  { name: '1,000, phone road without fromBase64', parcels: 1000, wideIds: false, road: 'base64ByLoop' },
];

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = `${ROOT}/dist-bench-decode`;
const ROUNDS = 7;
const SAMPLES_PER_ROUND = 5;
/** A small reply decodes in well under the timer's grain: each sample times this many. */
const repsOf = (parcels: number) => Math.max(1, Math.round(1000 / parcels));

/**
 * The reply text of a case: the canned list, its parcel ids beyond 2^53 (up to near 2^63) and number-like words in
 * its trail remarks when asked.
 */
export function replyText(c: DecodeCase): string {
  const reply = cannedListReply(c.parcels);
  const data = reply.data as { expressList: Record<string, unknown>[] };
  for (const [i, parcel] of data.expressList.entries()) {
    if (c.wideIds) parcel.id = `@wide:${i}`;
    if (!c.numberLikeWords) continue;
    for (const [k, event] of (parcel.list as { remark: string }[]).entries()) {
      const transfer = String(7300000000000000 + i * 10 + k);
      event.remark += `，重 1.5 kg，转运单号 ${transfer} 已发出`;
    }
  }
  const top = 2n ** 63n - 1n;
  return JSON.stringify(reply).replace(/"@wide:(\d+)"/g, (_, i: string) => String(top - BigInt(i) * 7919n));
}

/** What reaches the page: the reply text, or its UTF-8 bytes in base64 as Android writes it (76-character lines). */
function pageInput(c: DecodeCase): string {
  const text = replyText(c);
  if (c.road === undefined || c.road === 'bytes') return text;
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/.{1,76}/g, '$&\n');
}

const median = (values: readonly number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function buildPage(): Promise<void> {
  await build({
    root: `${ROOT}/bench/decode_page`,
    configFile: false,
    envDir: ROOT,
    mode: 'test',
    logLevel: 'warn',
    base: './',
    publicDir: false,
    define: { __APP_NAME__: '"bench"', __APP_VERSION__: '"0.0.0"', __TEST_HOOKS__: 'false' },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    build: { outDir: OUT_DIR, emptyOutDir: true, target: BUILD_TARGET },
  });
}

/** Builds the bench page, opens it in Chromium at CPU × 4 and measures every case, the cases interleaved. */
export async function runDecodeBench(): Promise<DecodeFigure[]> {
  await buildPage();
  const server = new BackendDouble({
    distDir: OUT_DIR,
    secret: 'abcdefghijkl',
    testMode: true,
    backend: createBackend(),
  });
  const url = await server.listen(0);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__decodeBench !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const inputs = DECODE_CASES.map(pageInput);
    const all = DECODE_CASES.map(() => ({ decodeMs: [] as number[], baselineMs: [] as number[] }));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, c] of DECODE_CASES.entries()) {
        const got: DecodeSamples = await page.evaluate(
          ({ input, road, samples, reps }) => window.__decodeBench.measure(input, road, samples, reps),
          { input: inputs[i]!, road: c.road ?? 'bytes', samples: SAMPLES_PER_ROUND, reps: repsOf(c.parcels) },
        );
        if (got.parcels !== c.parcels) throw new Error(`${c.name}: decoded ${got.parcels} parcels`);
        all[i]!.decodeMs.push(...got.decodeMs);
        all[i]!.baselineMs.push(...got.baselineMs);
      }
    }
    return DECODE_CASES.map((c, i) => {
      const decodeMedianMs = median(all[i]!.decodeMs);
      const baselineMedianMs = median(all[i]!.baselineMs);
      return { ...c, decodeMedianMs, baselineMedianMs, ratio: decodeMedianMs / baselineMedianMs };
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

export function decodeReport(figures: readonly DecodeFigure[]): string {
  const lines = [
    `\nDecoding a list reply (Chromium, CPU ×4, medians of ${ROUNDS * SAMPLES_PER_ROUND} interleaved samples),`,
    "  the app's reply step against TextDecoder + JSON.parse of the same bytes (on the phone's road the app's step",
    '  starts from the base64 text):',
  ];
  for (const f of figures) {
    const ms = (v: number) => `${v.toFixed(f.parcels < 100 ? 3 : 1)} ms`;
    const goal = f.goal === undefined ? 'no goal' : `goal ≤ ${f.goal}, ${f.ratio <= f.goal ? 'met' : 'NOT met'}`;
    lines.push(
      `  ${`${f.name}:`.padEnd(38)} ${ms(f.decodeMedianMs)} vs ${ms(f.baselineMedianMs)}, ratio ${f.ratio.toFixed(2)} (${goal})`,
    );
  }
  return lines.join('\n');
}

// `tsx bench/decode.ts` runs this part of the bench alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(decodeReport(await runDecodeBench()));
}
