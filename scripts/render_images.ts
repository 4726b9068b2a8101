// Renders the app's images from the hand-drawn SVG sources in art/ into the PNG files under public/.
//   npx tsx scripts/render_images.ts                  render every image of art/manifest.json, rewrite art/README.md
//   npx tsx scripts/render_images.ts --contact-sheet  also lay every PNG out on one grey page, for a look by eye
import type { Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';

export interface ImageEntry {
  /** File name the app asks for. */
  name: string;
  /** SVG file in art/; images that look the same share one. */
  source: string;
  width: number;
  height: number;
  /** Asset folder under public/ when it is not the edition's drawable folder. */
  dir?: string;
  /** One line for art/README.md. */
  shows: string;
}

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const artDir = join(repoRoot, 'art');
export const defaultAssetDir = 'packages/channel_bexo/assets/drawable';

export function loadManifest(): ImageEntry[] {
  const parsed = JSON.parse(readFileSync(join(artDir, 'manifest.json'), 'utf8')) as { images: ImageEntry[] };
  return parsed.images;
}

/** Where the app's bundle finds the image: public/ + its asset folder + its name. */
export function outputPath(entry: ImageEntry): string {
  return join(repoRoot, 'public', entry.dir ?? defaultAssetDir, entry.name);
}

/** The viewBox of an SVG's root element, or null when it has none. */
export function svgViewBox(svg: string): { width: number; height: number } | null {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const box = /\bviewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(root);
  if (!box) return null;
  return { width: Number(box[3]), height: Number(box[4]) };
}

/** Pixel size from a PNG's header chunk; null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A source whose proportions differ from its target would come out stretched. */
export function aspectMismatch(entry: ImageEntry, box: { width: number; height: number }): boolean {
  return Math.abs(box.width / box.height - entry.width / entry.height) > 0.01 * (entry.width / entry.height);
}

async function renderOne(page: Page, entry: ImageEntry): Promise<void> {
  const svg = readFileSync(join(artDir, entry.source), 'utf8');
  const box = svgViewBox(svg);
  if (!box) throw new Error(`${entry.source}: no viewBox`);
  if (aspectMismatch(entry, box)) throw new Error(`${entry.source}: proportions differ from ${entry.name}`);
  await page.setViewportSize({ width: entry.width, height: entry.height });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
      `svg{display:block;width:${entry.width}px;height:${entry.height}px}</style></head><body>${svg}</body></html>`,
  );
  const out = outputPath(entry);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({
    path: out,
    omitBackground: true,
    clip: { x: 0, y: 0, width: entry.width, height: entry.height },
  });
}

function readmeText(entries: ImageEntry[]): string {
  const lines = entries.map((e) => `- ${e.dir ? `${e.dir}/` : ''}${e.name}: ${e.shows} (${e.width} × ${e.height} px)`);
  return [
    '# Image sources',
    '',
    'Hand-drawn SVG sources of every image the app shows. `npx tsx scripts/render_images.ts` renders them through',
    'Chromium into `public/` (the edition folder `packages/channel_bexo/assets/drawable/` unless a path is given) at',
    'three times their displayed size, twice for the large backgrounds; `art/manifest.json` lists names, sources and',
    'pixel sizes. Icons keep a 24-unit grid with 2-unit round strokes; the colours are the app’s own.',
    '',
    ...lines,
    '',
  ].join('\n');
}

async function contactSheet(page: Page, entries: ImageEntry[]): Promise<string> {
  const cells = entries
    .map((e) => {
      const scale = Math.min(1, 220 / e.width, 220 / e.height);
      const src = `data:image/png;base64,${readFileSync(outputPath(e)).toString('base64')}`;
      return (
        `<figure><div class="box"><img src="${src}" width="${Math.round(e.width * scale)}"></div>` +
        `<figcaption>${e.name}<br>${e.width}×${e.height}</figcaption></figure>`
      );
    })
    .join('');
  await page.setViewportSize({ width: 1500, height: 800 });
  await page.setContent(
    `<!doctype html><style>body{margin:12px;background:#8a8f94;font:11px sans-serif;color:#fff}` +
      `main{display:flex;flex-wrap:wrap;gap:10px}figure{margin:0;width:230px}` +
      `.box{height:230px;display:flex;align-items:center;justify-content:center;background:#9ca1a6}` +
      `figcaption{word-break:break-all}</style><main>${cells}</main>`,
  );
  const out = join(repoRoot, 'test-results', 'contact_sheet.png');
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, fullPage: true });
  return out;
}

async function main(): Promise<void> {
  const entries = loadManifest();
  // Loaded here so that the manifest checks run without the browser driver.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
    for (const entry of entries) await renderOne(page, entry);
    writeFileSync(join(artDir, 'README.md'), readmeText(entries));
    console.log(`rendered ${entries.length} images`);
    if (process.argv.includes('--contact-sheet')) console.log(`contact sheet: ${await contactSheet(page, entries)}`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
