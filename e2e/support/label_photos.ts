import type { Page } from '@playwright/test';
import { encodePhoto, quarterTurn, withExifOrientation } from './album_photos';
import { barcodeModules, type BarcodeFormat, type Luma } from './barcode_images';

/**
 * A photo of a parcel label, drawn deterministically: a desk, a paper label with text lines and one code, placed,
 * turned and seen at an angle, then what a phone camera adds (blur, noise, dim light, shadow, glare, a coarse
 * JPEG, an EXIF orientation). All sizes are of the upright photo as the user sees it.
 */
export interface LabelPhoto {
  name: string;
  width: number;
  height: number;
  /** The code on the label, or none (a label or desk without a code). */
  code: { format: BarcodeFormat; text: string } | null;
  /**
   * A second code beside it, as printed e-waybills carry a QR code of routing data, a link or an address beside
   * the waybill's barcode: where it sits, and its text (a QR code).
   */
  second?: { text: string; place: SecondCodePlace };
  /** Whether the photo shows a label at all (false: the bare desk). */
  label?: boolean;
  /** The label's width as a share of the photo's width. */
  labelShare: number;
  /** The label's centre as shares of the photo's width and height (default the middle). */
  at?: [number, number];
  /** Turn of the label in the photo's plane, degrees clockwise. */
  angle?: number;
  /** The camera tipped towards the label's top: its top edge is this share narrower than its bottom edge. */
  keystone?: number;
  /** Height of a linear code's bars as a share of the label's height (default 0.3). */
  barHeight?: number;
  /** Box blur radius in photo pixels (applied twice, close to a gaussian). */
  blur?: number;
  /** Standard deviation of the sensor noise, in grey levels. */
  noise?: number;
  /** Ink and paper grey levels (default 25 and 245). */
  ink?: number;
  paper?: number;
  /** A shadow falling over the label's left part: its light drops to this share. */
  shadow?: number;
  /** A bright reflection over part of the code. */
  glare?: boolean;
  /** Stripes on the desk (a mat, a fence), lines that could pass for bars. */
  stripes?: boolean;
  /** JPEG quality, 0–1 (default 0.9). */
  quality?: number;
  /** The EXIF orientation it is stored with (3, 6 or 8); the pixels are stored turned to match. */
  exif?: 3 | 6 | 8;
}

/**
 * Where a label's second code sits: to the right or the left of the barcode, a small one below it, or a big one
 * above it.
 */
export type SecondCodePlace = 'right' | 'left' | 'below' | 'above';

/** A code's place on the label, in shares of the label's width (u) and height (v). */
interface Mark {
  symbol: { width: number; height: number; data: Uint8Array | Uint8ClampedArray | number[] };
  /** A 2D code is read row by row; a linear one has one row. */
  square: boolean;
  box: [number, number, number, number];
}

/** The label's height over its width, and where its codes sit (a 2D code's box is square on the label). */
function layoutOf(photo: LabelPhoto): { aspect: number; boxes: [number, number, number, number][] } {
  const square = photo.code?.format === 'QRCode';
  const barTop = 0.4;
  const barBottom = barTop + (photo.barHeight ?? 0.3);
  if (!photo.second) {
    if (square) return { aspect: 1.3, boxes: [[0.2, 0.35, 0.8, 0.35 + 0.6 / 1.3]] };
    return { aspect: 0.62, boxes: [[0.06, barTop, 0.94, barBottom]] };
  }
  // A square of `side` (a share of the width) with its top left corner at (u, v).
  const qr = (aspect: number, u: number, v: number, side: number): [number, number, number, number] => [
    u,
    v,
    u + side,
    v + side / aspect,
  ];
  switch (photo.second.place) {
    case 'right':
      return { aspect: 0.62, boxes: [[0.05, barTop, 0.6, barBottom], qr(0.62, 0.68, 0.36, 0.27)] };
    case 'left':
      return { aspect: 0.62, boxes: [[0.4, barTop, 0.95, barBottom], qr(0.62, 0.05, 0.36, 0.27)] };
    case 'below':
      return { aspect: 0.9, boxes: [[0.06, 0.3, 0.94, 0.52], qr(0.9, 0.41, 0.62, 0.18)] };
    case 'above':
      return { aspect: 1.4, boxes: [[0.06, 0.74, 0.94, 0.92], qr(1.4, 0.27, 0.29, 0.46)] };
  }
}

/** A small deterministic random source (mulberry32), so every run draws the same photo. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(name: string): number {
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** The 3 × 3 homography that maps the four `from` points onto the four `to` points. */
function homography(from: [number, number][], to: [number, number][]): number[] {
  const a: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i]!;
    const [u, v] = to[i]!;
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  for (let c = 0; c < 8; c++) {
    let pivot = c;
    for (let r = c + 1; r < 8; r++) if (Math.abs(a[r]![c]!) > Math.abs(a[pivot]![c]!)) pivot = r;
    [a[c], a[pivot]] = [a[pivot]!, a[c]!];
    for (let r = 0; r < 8; r++) {
      if (r === c) continue;
      const f = a[r]![c]! / a[c]![c]!;
      for (let k = c; k < 9; k++) a[r]![k]! -= f * a[c]![k]!;
    }
  }
  return [...a.map((row, i) => row[8]! / row[i]!), 1];
}

interface LabelArt {
  /** Grey level of the label at (u, v) in [0, 1]², or -1 outside it. */
  at(u: number, v: number): number;
  /** Height over width. */
  aspect: number;
}

async function labelArt(photo: LabelPhoto, rand: () => number): Promise<LabelArt> {
  const ink = photo.ink ?? 25;
  const paper = photo.paper ?? 245;
  const { aspect, boxes } = layoutOf(photo);
  const codes = [
    ...(photo.code ? [photo.code] : []),
    ...(photo.second ? [{ format: 'QRCode' as const, text: photo.second.text }] : []),
  ];
  const marks: Mark[] = await Promise.all(
    codes.map(async (code, i) => ({
      symbol: await barcodeModules(code.text, code.format),
      square: code.format === 'QRCode',
      box: boxes[i]!,
    })),
  );
  // Text lines above the codes: words of dark blocks, as print looks from afar.
  const words: [number, number, number, number][] = [];
  for (let line = 0; line < 4; line++) {
    let u = 0.08;
    const v = 0.06 + line * 0.055;
    while (u < 0.85) {
      const w = 0.04 + rand() * 0.12;
      words.push([u, v, Math.min(u + w, 0.92), v + 0.03]);
      u += w + 0.03;
    }
  }
  return {
    aspect,
    at(u, v) {
      if (u < 0 || v < 0 || u > 1 || v > 1) return -1;
      if (u < 0.015 || v < 0.015 * (1 / aspect) || u > 0.985 || v > 1 - 0.015 / aspect) return paper - 30;
      for (const { symbol, square, box } of marks) {
        const [left, top, right, bottom] = box;
        if (u < left || u >= right || v < top || v >= bottom) continue;
        const col = Math.floor(((u - left) / (right - left)) * symbol.width);
        const row = square ? Math.floor(((v - top) / (bottom - top)) * symbol.height) : 0;
        return symbol.data[row * symbol.width + col]! < 128 ? ink : paper;
      }
      for (const [u0, v0, u1, v1] of words) if (u >= u0 && u < u1 && v >= v0 && v < v1) return ink + 40;
      return paper;
    },
  };
}

/** The desk: smooth light falling across it, a little grain, stripes where asked. */
function desk(photo: LabelPhoto, rand: () => number): Uint8Array {
  const { width, height } = photo;
  const pixels = new Uint8Array(width * height);
  const columns = Float32Array.from({ length: width }, (_, x) => 30 * Math.sin(x / 650 + rand()));
  const rows = Float32Array.from({ length: height }, (_, y) => 25 * Math.cos(y / 480 + rand()));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let v = 125 + columns[x]! + rows[y]! + (rand() - 0.5) * 12;
      if (photo.stripes && Math.floor((x + 0.3 * y) / 14) % 3 === 0) v -= 70;
      pixels[y * width + x] = v;
    }
  }
  return pixels;
}

/** Box blur of radius `r` over the rectangle [x0, x1) × [y0, y1), along rows and then columns. */
function boxBlur(p: Uint8Array, width: number, r: number, x0: number, y0: number, x1: number, y1: number): void {
  const line = new Float32Array(Math.max(x1 - x0, y1 - y0));
  const pass = (count: number, at: (i: number) => number) => {
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += p[at(Math.min(count - 1, Math.max(0, i)))]!;
    for (let i = 0; i < count; i++) {
      line[i] = sum / (2 * r + 1);
      sum += p[at(Math.min(count - 1, i + r + 1))]! - p[at(Math.max(0, i - r))]!;
    }
    for (let i = 0; i < count; i++) p[at(i)] = line[i]!;
  };
  for (let y = y0; y < y1; y++) pass(x1 - x0, (i) => y * width + x0 + i);
  for (let x = x0; x < x1; x++) pass(y1 - y0, (i) => (y0 + i) * width + x);
}

/** The upright photo's grey pixels. */
export async function drawLabelPhoto(photo: LabelPhoto): Promise<Luma> {
  const { width, height } = photo;
  const rand = random(seedOf(photo.name));
  const pixels = desk(photo, rand);
  if (photo.label === false) return { width, height, pixels };
  const art = await labelArt(photo, rand);
  const w = photo.labelShare * width;
  const h = w * art.aspect;
  const [cx, cy] = [(photo.at?.[0] ?? 0.5) * width, (photo.at?.[1] ?? 0.5) * height];
  const turn = ((photo.angle ?? 0) * Math.PI) / 180;
  const narrow = (photo.keystone ?? 0) / 2;
  const corners: [number, number][] = [
    [-w / 2 + narrow * w, -h / 2],
    [w / 2 - narrow * w, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ].map(([x, y]) => [cx + x! * Math.cos(turn) - y! * Math.sin(turn), cy + x! * Math.sin(turn) + y! * Math.cos(turn)]);
  const back = homography(corners, [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
  ]);
  const xs = corners.map((c) => c[0]);
  const ys = corners.map((c) => c[1]);
  const margin = 4 * (photo.blur ?? 0) + 2;
  const x0 = Math.max(0, Math.floor(Math.min(...xs) - margin));
  const x1 = Math.min(width, Math.ceil(Math.max(...xs) + margin));
  const y0 = Math.max(0, Math.floor(Math.min(...ys) - margin));
  const y1 = Math.min(height, Math.ceil(Math.max(...ys) + margin));
  const [a, b, c, d, e, f, g, hh] = back as [number, number, number, number, number, number, number, number];
  const shadow = photo.shadow ?? 1;
  // Each pixel averages 3 × 3 samples of the label, so bars thinner than a pixel blend as a camera's would.
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      let sum = 0;
      let inside = 0;
      for (let sy = 0; sy < 3; sy++) {
        for (let sx = 0; sx < 3; sx++) {
          const px = x + (sx + 0.5) / 3;
          const py = y + (sy + 0.5) / 3;
          const z = g * px + hh * py + 1;
          const v = art.at((a * px + b * py + c) / z, (d * px + e * py + f) / z);
          if (v >= 0) {
            sum += v;
            inside++;
          }
        }
      }
      if (!inside) continue;
      const i = y * width + x;
      const u = (a * x + b * y + c) / (g * x + hh * y + 1);
      const lit = u < 0.45 ? shadow : u < 0.55 ? shadow + ((1 - shadow) * (u - 0.45)) / 0.1 : 1;
      pixels[i] = (pixels[i]! * (9 - inside) + sum * lit) / 9;
    }
  }
  if (photo.glare) {
    const gx = cx + w * 0.12;
    const gy = cy + h * 0.1;
    const radius = w * 0.16;
    for (let y = Math.max(0, Math.floor(gy - radius)); y < Math.min(height, gy + radius); y++) {
      for (let x = Math.max(0, Math.floor(gx - radius)); x < Math.min(width, gx + radius); x++) {
        const r = Math.hypot(x - gx, (y - gy) * 1.6) / radius;
        if (r < 1) pixels[y * width + x] = Math.min(255, pixels[y * width + x]! + 200 * (1 - r * r));
      }
    }
  }
  if (photo.blur) {
    for (let i = 0; i < 2; i++) boxBlur(pixels, width, photo.blur, x0, y0, x1, y1);
  }
  if (photo.noise) {
    for (let i = 0; i < pixels.length; i++) {
      // Sum of three uniforms: close enough to a gaussian for sensor grain.
      const n = (rand() + rand() + rand() - 1.5) * 2 * photo.noise;
      pixels[i] = Math.max(0, Math.min(255, pixels[i]! + n));
    }
  }
  return { width, height, pixels };
}

function halfTurn({ width, height, pixels }: Luma): Luma {
  return { width, height, pixels: pixels.slice().reverse() };
}

/** The photo as the file the album hands over: JPEG bytes, stored turned as its EXIF orientation says. */
export async function labelPhotoFile(page: Page, photo: LabelPhoto): Promise<Buffer> {
  const upright = await drawLabelPhoto(photo);
  // Orientation 8 shows the stored pixels turned a quarter anticlockwise, so they are stored a quarter clockwise;
  // 6 the other way round, and 3 half a turn.
  const stored =
    photo.exif === 8
      ? quarterTurn(upright)
      : photo.exif === 6
        ? halfTurn(quarterTurn(upright))
        : photo.exif === 3
          ? halfTurn(upright)
          : upright;
  const jpeg = await encodePhoto(page, stored, 'image/jpeg', photo.quality ?? 0.9);
  return photo.exif ? withExifOrientation(jpeg, photo.exif) : jpeg;
}
