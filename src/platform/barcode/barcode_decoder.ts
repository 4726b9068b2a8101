import type { DecodeAnswer, DecodeRequest } from './barcode_protocol';
import type { PhotoTry } from './photo_tries';
import type { FrameSource } from './worker_images';

type Pending = (answer: DecodeAnswer | null) => void;
type Payload = DecodeRequest extends infer R ? (R extends DecodeRequest ? Omit<R, 'id'> : never) : never;
export type { Payload as DecodePayload };

/**
 * The page's side of the decoding worker, started at the first decode. The worker takes one request at a time;
 * callers that want a steady pace (the camera) wait for each answer before the next frame.
 */
export class BarcodeDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /**
   * A camera frame's answer (the frame is handed over, not copied): the code read in its centred square, or with
   * `tries`, in those views of it in turn. Null when the worker failed.
   */
  decodeFrame(frame: FrameSource, tries?: PhotoTry[]): Promise<DecodeAnswer | null> {
    return this.ask({ kind: 'frame', frame, tries }, [frame]);
  }

  /**
   * The code in a photo, read upright: at 768 first, then with the further tries when that found none; null for
   * none, no picture, or a picture too large to be a photo.
   */
  decodeImageFile(file: Blob): Promise<string | null> {
    return this.ask({ kind: 'file', file }).then(textOf);
  }

  /** Starts the worker and compiles the decoder ahead of the first frame. */
  warmUp(): Promise<void> {
    return this.ask({ kind: 'warmUp' }).then(() => undefined);
  }

  /** A request's whole answer, with the time the worker spent on it (null when the worker failed). */
  ask(payload: Payload, transfer: Transferable[] = []): Promise<DecodeAnswer | null> {
    const worker = this.start();
    if (!worker) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      const request = { ...payload, id } as DecodeRequest;
      try {
        worker.postMessage(request, transfer);
      } catch {
        // A web view that cannot hand a video frame over copies it instead; one that cannot copy it either
        // answers nothing found. The page's own reference is closed either way.
        try {
          worker.postMessage(request);
        } catch {
          this.pending.delete(id);
          resolve(null);
        } finally {
          transfer.filter(isFrame).forEach((frame) => frame.close());
        }
      }
    });
  }

  private start(): Worker | null {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined') return null;
    const worker = new Worker(new URL('./barcode_worker.ts', import.meta.url), { type: 'module', name: 'barcode' });
    worker.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const { id } = event.data;
      this.pending.get(id)?.(event.data);
      this.pending.delete(id);
    };
    // A worker that dies answers every open request with nothing found, and the next request starts a new one.
    worker.onerror = () => {
      for (const settle of this.pending.values()) settle(null);
      this.pending.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}

const textOf = (answer: DecodeAnswer | null) => answer?.text ?? null;

const isFrame = (item: Transferable): item is FrameSource =>
  (typeof ImageBitmap !== 'undefined' && item instanceof ImageBitmap) ||
  (typeof VideoFrame !== 'undefined' && item instanceof VideoFrame);

export const barcodeDecoder = new BarcodeDecoder();
