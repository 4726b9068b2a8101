// The decoding worker: zxing-wasm runs here, never on the page's thread, so the page keeps its frame rate.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DecodeAnswer, DecodeRequest } from './barcode_protocol';
import { READER_OPTIONS } from './barcode_reader_options';
import { readPhoto } from './worker_images';

// The .wasm ships with the app and is located beside this script; it is never fetched from anywhere else.
const ready = prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  fireImmediately: true,
});

async function firstText(pixels: ImageData): Promise<string | null> {
  await ready;
  const [first] = await readBarcodes(pixels, READER_OPTIONS);
  return first?.isValid && first.text ? first.text : null;
}

async function answer(request: DecodeRequest): Promise<string | null> {
  switch (request.kind) {
    case 'warmUp':
      await ready;
      return null;
    case 'frame':
      return firstText(request.frame);
    case 'file': {
      const photo = await readPhoto(request.file, request.maxSide);
      return photo ? firstText(photo) : null;
    }
  }
}

// One request at a time: a new one waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    const start = performance.now();
    let text: string | null;
    try {
      text = await answer(request);
    } catch {
      text = null;
    }
    const reply: DecodeAnswer = { id: request.id, text, workerMs: performance.now() - start };
    self.postMessage(reply);
  });
};
