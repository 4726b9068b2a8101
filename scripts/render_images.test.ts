// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  artDir,
  aspectMismatch,
  loadManifest,
  outputPath,
  pngSize,
  repoRoot,
  svgViewBox,
  type ImageEntry,
} from './render_images';

/**
 * Loaded while the file is collected, because it.each needs its rows before any test runs; an
 * unreadable manifest fails the whole file.
 */
const manifest = loadManifest();

/**
 * Builds the first 33 bytes of a PNG: signature, chunk length, chunk type, 13 data bytes and a
 * checksum. Width and height go in big-endian at offsets 16 and 20; the rest stays zero, which
 * pngSize doesn't look at.
 */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

describe('image helpers', () => {
  // The 20-byte cut still holds the width but ends before the height, and pngSize needs 24 bytes.
  it.each([
    ['a PNG header', pngHeader(618, 480), { width: 618, height: 480 }],
    ['a JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(30).fill(0)]), null],
    ['a PNG cut short', pngHeader(60, 60).subarray(0, 20), null],
  ])('pngSize of %s', (_label, bytes, expected) => {
    expect(pngSize(bytes)).toEqual(expected);
  });

  // The last case has a viewBox only on a nested symbol; just the root tag is searched, so the
  // result is null.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25.5 24"><path/></svg>', { width: 25.5, height: 24 }],
    ['<svg viewBox="0,0,375,812">', { width: 375, height: 812 }],
    ['<svg width="24" height="24"><symbol viewBox="0 0 10 10"/></svg>', null],
  ])('svgViewBox of %s', (svg, expected) => {
    expect(svgViewBox(svg)).toEqual(expected);
  });

  const entry = (width: number, height: number): ImageEntry => ({
    name: 'x.png',
    source: 'x.svg',
    width,
    height,
    shows: '',
  });
  // 42/48 and 21/24 are both 0.875, so they match; 48/48 against 24/20 is 1 against 1.2, far over
  // the 1% tolerance.
  it.each([
    [entry(42, 48), { width: 21, height: 24 }, false],
    [entry(750, 1624), { width: 375, height: 812 }, false],
    [entry(48, 48), { width: 24, height: 20 }, true],
    [entry(90, 135), { width: 45, height: 30 }, true],
  ])('aspectMismatch %#', (e, box, expected) => {
    expect(aspectMismatch(e, box)).toBe(expected);
  });

  it('puts plain names in the edition folder and keeps a given asset folder', () => {
    expect(outputPath(entry(1, 1))).toBe(join(repoRoot, 'public/packages/channel_bexo/assets/drawable/x.png'));
    expect(outputPath({ ...entry(1, 1), dir: 'packages/pkg_bexo/assets/drawable' })).toBe(
      join(repoRoot, 'public/packages/pkg_bexo/assets/drawable/x.png'),
    );
  });
});

describe('the committed images', () => {
  it('name every output once', () => {
    const paths = manifest.map(outputPath);
    // Two entries with one path would overwrite each other's PNG; the set would then be smaller
    // than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('leave no source unused', () => {
    const used = new Set(manifest.map((e) => e.source));
    const sources = readdirSync(artDir).filter((f) => f.endsWith('.svg'));
    expect(sources.filter((f) => !used.has(f))).toEqual([]);
  });

  it.each(manifest.map((e) => [e.name, e] as const))('%s has a source of its proportions', (_name, e) => {
    const box = svgViewBox(readFileSync(join(artDir, e.source), 'utf8'));
    expect(box).not.toBeNull();
    expect(aspectMismatch(e, box!)).toBe(false);
  });

  it.each(manifest.map((e) => [e.name, e] as const))('%s is rendered at its pixel size', (_name, e) => {
    const file = outputPath(e);
    expect(existsSync(file)).toBe(true);
    // The size comes from the PNG itself, so a manifest size changed without rendering again fails
    // here.
    expect(pngSize(readFileSync(file))).toEqual({ width: e.width, height: e.height });
  });

  it('are all listed in the README', () => {
    const readme = readFileSync(join(artDir, 'README.md'), 'utf8');
    // The colon and space follow the name in the lines that readmeText writes, so changing that
    // format breaks this check.
    expect(manifest.filter((e) => !readme.includes(`${e.name}: `))).toEqual([]);
  });
});
