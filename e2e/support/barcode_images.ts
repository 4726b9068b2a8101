import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);
let prepared = false;

export type BarcodeFormat = 'Code128' | 'Code39' | 'EAN13' | 'QRCode';

/** A barcode's modules, one byte each (0 dark, 255 light), drawn by zxing-wasm's writer from its local .wasm. */
export async function barcodeModules(text: string, format: BarcodeFormat = 'Code128') {
  if (!prepared) {
    const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.length) },
    });
    prepared = true;
  }
  const result = await writeBarcode(text, { format });
  if (result.error) throw new Error(`writer: ${result.error}`);
  return result.symbol;
}

export interface Luma {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** A light grey picture of `width` × `height` with the barcode centred, each module `scale` pixels wide. */
export async function barcodePicture(text: string, width: number, height: number, scale: number): Promise<Luma> {
  const symbol = await barcodeModules(text);
  const pixels = new Uint8Array(width * height).fill(230);
  const quiet = 10 * scale;
  const w = symbol.width * scale;
  const h = Math.min(symbol.height * scale, Math.floor(height / 3));
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  for (let y = top - quiet; y < top + h + quiet; y++) {
    for (let x = left - quiet; x < left + w + quiet; x++) {
      if (x >= 0 && y >= 0 && x < width && y < height) pixels[y * width + x] = 255;
    }
  }
  for (let y = 0; y < h; y++) {
    const row = Math.min(symbol.height - 1, Math.floor((y * symbol.height) / h));
    for (let x = 0; x < w; x++) {
      const module = symbol.data[row * symbol.width + Math.floor(x / scale)]!;
      pixels[(top + y) * width + left + x] = module < 128 ? 20 : 255;
    }
  }
  return { width, height, pixels };
}

/** A plain grey picture without any code. */
export function blankPicture(width: number, height: number): Luma {
  return { width, height, pixels: new Uint8Array(width * height).fill(200) };
}

/** A Y4M video (I420, grey) that shows `picture` in every frame, for Chromium's fake camera. */
export function writeY4m(path: string, picture: Luma, frames = 3): void {
  writeY4mScenes(path, [[picture, frames]], 30);
}

/**
 * A Y4M video of scenes in turn, each a picture shown for some frames, at `fps` frames a second (the fake camera
 * plays it in a loop, from its first frame).
 */
export function writeY4mScenes(path: string, scenes: [Luma, number][], fps: number): void {
  const { width, height } = scenes[0]![0];
  const chroma = Buffer.from(new Uint8Array((width / 2) * (height / 2) * 2).fill(128));
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frames = scenes.flatMap(([picture, count]) => {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(picture.pixels), chroma]);
    return Array.from({ length: count }, () => frame);
  });
  writeFileSync(path, Buffer.concat([header, ...frames]));
}

/** RGBA bytes of a grey picture, for drawing in the page. */
export function rgbaOf({ width, height, pixels }: Luma): { width: number; height: number; rgba: number[] } {
  const rgba = new Array<number>(width * height * 4);
  for (let i = 0; i < pixels.length; i++) {
    const v = pixels[i]!;
    rgba[i * 4] = v;
    rgba[i * 4 + 1] = v;
    rgba[i * 4 + 2] = v;
    rgba[i * 4 + 3] = 255;
  }
  return { width, height, rgba };
}
