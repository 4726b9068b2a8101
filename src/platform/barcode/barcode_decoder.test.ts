/*
 * Checks how BarcodeDecoder hands a frame to its worker when a transfer works, when only a copy
 * works, and when neither does. Stub classes take the place of the global Worker and ImageBitmap,
 * and because the decoder starts its worker at the first request, they must be installed before
 * decodeFrame is called. The fake worker's answer then settles the promise through the decoder's
 * own onmessage handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DecodeAnswer, DecodeRequest } from './barcode_protocol';
import { BarcodeDecoder } from './barcode_decoder';

class FakeBitmap {
  closed = false;
  close() {
    this.closed = true;
  }
}

/** A worker that answers every request with `text`, and refuses transfer lists when `canTransfer` is false. */
function fakeWorker({ canTransfer, canClone = true }: { canTransfer: boolean; canClone?: boolean }) {
  const received: DecodeRequest[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent<DecodeAnswer>) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage(request: DecodeRequest, transfer: Transferable[] = []) {
      // The decoder posts with the frame in the transfer list first and retries without a list, so
      // this check refuses only the first attempt.
      if (transfer.length > 0 && !canTransfer) throw new DOMException('cannot transfer', 'DataCloneError');
      if (!canClone) throw new DOMException('cannot clone', 'DataCloneError');
      // Reached only by an accepted post: a refused transfer followed by a copy still counts as
      // one request.
      received.push(request);
      queueMicrotask(() =>
        this.onmessage?.({
          data: { id: request.id, text: 'YT1234567890', tried: 'frame', workerMs: 1 },
        } as MessageEvent),
      );
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  // The decoder closes only transfer items that pass its instanceof ImageBitmap check, so the fake
  // frame's class has to be the global one.
  vi.stubGlobal('ImageBitmap', FakeBitmap);
  return received;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('handing a camera frame to the decoding worker', () => {
  it('transfers it where the web view can', async () => {
    const received = fakeWorker({ canTransfer: true });
    const frame = new FakeBitmap() as unknown as ImageBitmap;
    expect((await new BarcodeDecoder().decodeFrame(frame))?.text).toBe('YT1234567890');
    expect(received).toHaveLength(1);
    expect((frame as unknown as FakeBitmap).closed).toBe(false);
  });

  it('copies it where the web view cannot transfer it, and closes the page’s own reference', async () => {
    const received = fakeWorker({ canTransfer: false });
    const frame = new FakeBitmap();
    expect((await new BarcodeDecoder().decodeFrame(frame as unknown as ImageBitmap))?.text).toBe('YT1234567890');
    expect(received).toHaveLength(1);
    expect(frame.closed).toBe(true);
  });

  it('answers nothing found where it can be neither transferred nor copied', async () => {
    fakeWorker({ canTransfer: false, canClone: false });
    const frame = new FakeBitmap();
    expect(await new BarcodeDecoder().decodeFrame(frame as unknown as ImageBitmap)).toBeNull();
    expect(frame.closed).toBe(true);
  });
});
