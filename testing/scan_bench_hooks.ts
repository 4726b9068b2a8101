// Development and test builds only: the decoding figures of `npm run bench`, measured in the page. Everything
// heavy loads at the first call, so the hooks add nothing to the start.
import type { PhotoTry } from '../src/platform/barcode/photo_tries';

export interface DecodeFigures {
  /** Median time the decoding worker spent on one request (for a photo: reading, scaling and decoding it). */
  inWorkerMedianMs: number;
  /** Median round trip as the page sees it: its own share, the hand-over, the worker and the answer. */
  roundTripMedianMs: number;
  /** For a camera frame: the page's share, wrapping the frame to hand it over. */
  grabMedianMs?: number;
  /** Median of zxing-wasm's own decode of the already-prepared pixels (the frame's square; the photo at 768). */
  directMedianMs: number;
  /** For a photo: zxing-wasm's own decode of the same file (it reads the file itself, at full size). */
  directFileMedianMs?: number;
  /** For a photo: zxing-wasm's own decode of its full-size pixels. */
  directFullMedianMs?: number;
  text: string | null;
}

export interface AlbumPhotoFigures {
  text: string | null;
  tried: string;
  workerMs: number;
  roundTripMs: number;
  aloneText: string | null;
  aloneMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function pixelsFrom(luma: string, width: number, height: number): ImageData {
  const grey = Uint8Array.from(atob(luma), (c) => c.charCodeAt(0));
  const image = new ImageData(width, height);
  for (let i = 0; i < grey.length; i++) image.data.set([grey[i]!, grey[i]!, grey[i]!, 255], i * 4);
  return image;
}

const keptPhotos: Blob[] = [];

async function timed<T>(run: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const value = await run();
  return [performance.now() - start, value];
}

function pixelsOf(source: ImageBitmap): ImageData {
  const canvas = new OffscreenCanvas(source.width, source.height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(source, 0, 0);
  return context.getImageData(0, 0, source.width, source.height);
}

async function tools() {
  const { barcodeDecoder } = await import('../src/platform/barcode/barcode_decoder');
  const { readDirect } = await import('./scan_bench_direct');
  await barcodeDecoder.warmUp();
  return { barcodeDecoder, readDirect };
}

export const scanBench = {
  /**
   * A camera frame: the page wraps the frame (as the reader wraps the video's) and hands it to the worker, which
   * reads its centred square; the baseline decodes that same square, already as pixels, on the page.
   */
  async frame(luma: string, width: number, height: number, runs: number): Promise<DecodeFigures> {
    const { barcodeDecoder, readDirect } = await tools();
    const source = new OffscreenCanvas(width, height);
    source.getContext('2d')!.putImageData(pixelsFrom(luma, width, height), 0, 0);
    const side = Math.min(width, height);
    const prepared = source.getContext('2d')!.getImageData((width - side) / 2, (height - side) / 2, side, side);
    await readDirect(prepared);
    const [inWorker, roundTrip, grab, direct]: [number[], number[], number[], number[]] = [[], [], [], []];
    let text: string | null = null;
    for (let i = 0; i < runs; i++) {
      const [ms, answer] = await timed(() => barcodeDecoder.decodeFrame(new VideoFrame(source, { timestamp: 0 })));
      roundTrip.push(ms);
      inWorker.push(answer!.workerMs);
      text = answer!.text;
      grab.push((await timed(() => new VideoFrame(source, { timestamp: 0 }).close()))[0]);
      direct.push((await timed(() => readDirect(prepared)))[0]);
    }
    return {
      inWorkerMedianMs: median(inWorker),
      roundTripMedianMs: median(roundTrip),
      grabMedianMs: median(grab),
      directMedianMs: median(direct),
      text,
    };
  },

  /**
   * An album photo (a JPEG file): the app reads it upright, scales it to 768 and decodes it, all in the worker;
   * the baselines decode the same photo as zxing-wasm reads the file itself, as full-size pixels, and as pixels
   * already scaled to 768.
   */
  async photo(luma: string, width: number, height: number, runs: number): Promise<DecodeFigures> {
    const { barcodeDecoder, readDirect } = await tools();
    const { ALBUM_MAX_SIDE } = await import('../src/platform/barcode/photo_tries');
    const { fitWithin } = await import('../src/platform/barcode/worker_images');
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')!.putImageData(pixelsFrom(luma, width, height), 0, 0);
    const file = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bitmap = await createImageBitmap(file);
    const size = fitWithin(width, height, ALBUM_MAX_SIDE);
    const scaled = await createImageBitmap(bitmap, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'medium',
    });
    const prepared = pixelsOf(scaled);
    const full = pixelsOf(bitmap);
    await readDirect(prepared);
    const inWorker: number[] = [];
    const roundTrip: number[] = [];
    const direct: number[] = [];
    const directFile: number[] = [];
    const directFull: number[] = [];
    let text: string | null = null;
    for (let i = 0; i < runs; i++) {
      const [ms, answer] = await timed(() => barcodeDecoder.ask({ kind: 'file', file }));
      roundTrip.push(ms);
      inWorker.push(answer!.workerMs);
      text = answer!.text;
      direct.push((await timed(() => readDirect(prepared)))[0]);
      directFile.push((await timed(() => readDirect(file)))[0]);
      directFull.push((await timed(() => readDirect(full)))[0]);
    }
    return {
      inWorkerMedianMs: median(inWorker),
      roundTripMedianMs: median(roundTrip),
      directMedianMs: median(direct),
      directFileMedianMs: median(directFile),
      directFullMedianMs: median(directFull),
      text,
    };
  },

  /** Starts the decoding worker and compiles the decoder. */
  async warmUp(): Promise<void> {
    await tools();
  },

  /** Keeps a photo of the bench's set (JPEG bytes as base64) on the page; gives its number. */
  keepPhoto(jpeg: string): number {
    return keptPhotos.push(new Blob([Uint8Array.from(atob(jpeg), (c) => c.charCodeAt(0))], { type: 'image/jpeg' })) - 1;
  },

  /** The app's album decode of a kept photo, in the worker (`tries` in place of its own when given). */
  async albumPhoto(photo: number, tries?: PhotoTry[]): Promise<Omit<AlbumPhotoFigures, 'aloneText' | 'aloneMs'>> {
    const { barcodeDecoder } = await tools();
    const file = keptPhotos[photo]!;
    const [roundTripMs, answer] = await timed(() => barcodeDecoder.ask({ kind: 'file', file, tries }));
    return { text: answer!.text, tried: answer!.tried, workerMs: answer!.workerMs, roundTripMs };
  },

  /**
   * A kept photo as the camera reader sees a frame of it: its centred square, decoded as it is, or with `tries`
   * in turn.
   */
  async photoAsFrame(photo: number, tries?: PhotoTry[]): Promise<Omit<AlbumPhotoFigures, 'aloneText' | 'aloneMs'>> {
    const { barcodeDecoder } = await tools();
    const frame = await createImageBitmap(keptPhotos[photo]!);
    const [roundTripMs, answer] = await timed(() => barcodeDecoder.decodeFrame(frame, tries));
    return { text: answer!.text, tried: answer!.tried, workerMs: answer!.workerMs, roundTripMs };
  },

  /** zxing-wasm alone, with its default settings, on a kept photo's whole file (on the page's thread). */
  async aloneOnPhoto(photo: number): Promise<Pick<AlbumPhotoFigures, 'aloneText' | 'aloneMs'>> {
    const { readAlone } = await import('./scan_bench_direct');
    const [aloneMs, aloneText] = await timed(() => readAlone(keptPhotos[photo]!));
    return { aloneText, aloneMs };
  },

  /** Starts noting the page's long tasks; the returned call stops and gives the longest, in ms (0 for none). */
  watchLongTasks(): () => number {
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    return () => {
      observer.disconnect();
      return longest;
    };
  },
};
