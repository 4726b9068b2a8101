// The decoding worker: zxing-wasm runs here, never on the page's thread, so the page keeps its frame rate.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DecodeAnswer, DecodeRequest } from './barcode_protocol';
import { READER_OPTIONS } from './barcode_reader_options';
import { DecodeQueue } from './decode_queue';
import { readWithTries, type TriesResult } from './photo_tries';
import { chooseScannedText } from './scanned_text';
import { centredSquare, pixelsOf, readPhoto, viewOf } from './worker_images';

// The .wasm ships with the app and is located beside this script; it is never fetched from anywhere else.
const ready = prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  fireImmediately: true,
});

/** The texts of the valid codes in some pixels, in the reader's order. */
async function textsIn(pixels: ImageData, options?: Partial<ReaderOptions>): Promise<string[]> {
  // Waits until the module is compiled; once it is, later calls pass straight through.
  await ready;
  // A view's own options are laid over the shared ones key by key, so those it leaves out keep
  // their usual values.
  const results = await readBarcodes(pixels, options ? { ...READER_OPTIONS, ...options } : READER_OPTIONS);
  return results.filter((r) => r.isValid && r.text).map((r) => r.text);
}

const nothing: TriesResult = { text: null, tried: '' };

async function answer(request: DecodeRequest, startedAt: number, dropped: () => boolean): Promise<TriesResult> {
  switch (request.kind) {
    case 'warmUp':
      await ready;
      return nothing;
    case 'frame': {
      // A frame dropped while it waited still gets its turn here, and is closed without any pixels
      // being read.
      if (dropped()) {
        request.frame.close();
        return nothing;
      }
      const square = await centredSquare(request.frame);
      try {
        const { tries } = request;
        if (!tries) return { text: chooseScannedText(await textsIn(pixelsOf(square))), tried: 'frame' };
        // The await matters: returning the bare promise would let the finally block close the
        // square while views of it were still being read.
        return await readWithTries(square, async (view) => viewOf(square, view), textsIn, {
          tries,
          startedAt,
          dropped,
        });
      } finally {
        square.close();
      }
    }
    case 'file': {
      const photo = await readPhoto(request.file);
      if (!photo) return nothing;
      try {
        // No dropped callback is passed, since the queue only ever drops frames.
        return await readWithTries(photo, async (view) => viewOf(photo, view), textsIn, {
          tries: request.tries,
          startedAt,
        });
      } finally {
        photo.close();
      }
    }
  }
}

const queue = new DecodeQueue();

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const request = event.data;
  void queue.add(request.kind, async (dropped) => {
    // Taken when the request's turn comes, so workerMs leaves out the time spent queued. The
    // camera reader works out its pause from this figure.
    const start = performance.now();
    // A failure becomes an empty answer, so a reply is still posted; without one the page's
    // promise for this id would stay pending.
    const result = await answer(request, start, dropped).catch(() => nothing);
    const reply: DecodeAnswer = { id: request.id, ...result, workerMs: performance.now() - start };
    self.postMessage(reply);
  });
};
