/** What the worker decodes: a camera frame, or anything else (a photo, the warm-up). */
export type QueuedKind = 'frame' | 'file' | 'warmUp';

/**
 * The worker's requests, one at a time in the order they came. A photo drops the camera frames before it: those
 * still waiting and the one being decoded (at its next try), so an album pick never waits behind the camera,
 * which has closed by then.
 */
export class DecodeQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private photosAsked = 0;

  /** Queues `run`; its argument tells whether the request was dropped meanwhile. */
  add(kind: QueuedKind, run: (dropped: () => boolean) => Promise<void>): Promise<void> {
    if (kind === 'file') this.photosAsked++;
    const askedBefore = this.photosAsked;
    const dropped = () => kind === 'frame' && this.photosAsked !== askedBefore;
    const done = this.tail.then(() => run(dropped));
    this.tail = done.catch(() => undefined);
    return done;
  }
}
