import type { PhotoTry } from './photo_tries';
import type { FrameSource } from './worker_images';

/** What the page asks the decoding worker; each request carries an id that its answer repeats. */
export type DecodeRequest =
  /**
   * A camera frame, handed over (transferred); its centred square is read, and with `tries`, those views of it
   * in turn instead of the square as it is. A frame still waiting when a photo is asked for is dropped.
   */
  | { id: number; kind: 'frame'; frame: FrameSource; tries?: PhotoTry[] }
  /**
   * A photo file; the worker reads it (its orientation respected, its size bounded) and decodes views of it in
   * turn.
   */
  | { id: number; kind: 'file'; file: Blob; tries?: PhotoTry[] }
  /** Loads and compiles the decoder without decoding anything. */
  | { id: number; kind: 'warmUp' };

/**
 * The first waybill number among the codes found, else the first code's text; null when nothing was found or the
 * input was no picture (or was dropped).
 */
export interface DecodeAnswer {
  id: number;
  text: string | null;
  /** The try that found the text, or the last one made; empty when none was. */
  tried: string;
  /** Time the worker spent on the request, from its start to the answer. */
  workerMs: number;
}
