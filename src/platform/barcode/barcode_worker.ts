// The decoding worker: zxing-wasm runs here, never on the page's thread, so the page keeps its frame rate.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DecodeAnswer, DecodeRequest } from './barcode_protocol';
import { READER_OPTIONS } from './barcode_reader_options';
import { readWithTries, type TriesResult } from './photo_tries';
import { frameViewOf, readPhoto, viewOf } from './worker_images';

// The .wasm ships with the app and is located beside this script; it is never fetched from anywhere else.
const ready = prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  fireImmediately: true,
});

async function firstText(pixels: ImageData, options?: Partial<ReaderOptions>): Promise<string | null> {
  await ready;
  const [first] = await readBarcodes(pixels, options ? { ...READER_OPTIONS, ...options } : READER_OPTIONS);
  return first?.isValid && first.text ? first.text : null;
}

const nothing: TriesResult = { text: null, tried: '' };

async function answer(request: DecodeRequest): Promise<TriesResult> {
  switch (request.kind) {
    case 'warmUp':
      await ready;
      return nothing;
    case 'frame': {
      const { frame, tries } = request;
      if (!tries) return { text: await firstText(frame), tried: 'frame' };
      const longer = Math.max(frame.width, frame.height);
      return readWithTries(longer, (view) => frameViewOf(frame, view), firstText, tries);
    }
    case 'file': {
      const photo = await readPhoto(request.file);
      if (!photo) return nothing;
      try {
        const longer = Math.max(photo.width, photo.height);
        return await readWithTries(longer, (view) => viewOf(photo, view), firstText, request.tries);
      } finally {
        photo.close();
      }
    }
  }
}

// One request at a time: a new one waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    const start = performance.now();
    const result = await answer(request).catch(() => nothing);
    const reply: DecodeAnswer = { id: request.id, ...result, workerMs: performance.now() - start };
    self.postMessage(reply);
  });
};
