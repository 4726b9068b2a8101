import type { PhotoTry } from './photo_tries';

/** What the page asks the decoding worker; each request carries an id that its answer repeats. */
export type DecodeRequest =
  /**
   * A camera frame's pixels, already cropped to the square that is read (its buffer is handed over); with
   * `tries`, those views of it are decoded in turn instead of the frame as it is.
   */
  | { id: number; kind: 'frame'; frame: ImageData; tries?: PhotoTry[] }
  /** A photo file; the worker reads it (its orientation respected) and decodes views of it in turn. */
  | { id: number; kind: 'file'; file: Blob; tries?: PhotoTry[] }
  /** Loads and compiles the decoder without decoding anything. */
  | { id: number; kind: 'warmUp' };

/** The first code's text, or null when nothing was found or the input was no picture. */
export interface DecodeAnswer {
  id: number;
  text: string | null;
  /** The try that found the text, or the last one made; empty when none was. */
  tried: string;
  /** Time the worker spent on the request, from its start to the answer. */
  workerMs: number;
}
