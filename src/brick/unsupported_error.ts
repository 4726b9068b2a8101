/** A kit component was asked for something its design rules out; the build fails with this. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

/** The box and click levels wrap exactly one view. */
export const ONE_CHILD_ONLY = '仅支持1个child';
/** Images and texts build their own content; a subclass may not hand them views. */
export const NO_OVERRIDE = '不支持重写';
