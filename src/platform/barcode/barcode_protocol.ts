/** What the page asks the decoding worker; each request carries an id that its answer repeats. */
export type DecodeRequest =
  /** A camera frame's pixels, already cropped to the square that is read (its buffer is handed over). */
  | { id: number; kind: 'frame'; frame: ImageData }
  /** A photo file; the worker reads it (its orientation respected) and scales it to `maxSide` first. */
  | { id: number; kind: 'file'; file: Blob; maxSide: number }
  /** Loads and compiles the decoder without decoding anything. */
  | { id: number; kind: 'warmUp' };

/** The first code's text, or null when nothing was found or the input was no picture. */
export interface DecodeAnswer {
  id: number;
  text: string | null;
  /** Time the worker spent on the request, from its start to the answer. */
  workerMs: number;
}

/** The photo decoder's size limit: a longer side is scaled down to this. */
export const ALBUM_MAX_SIDE = 768;
