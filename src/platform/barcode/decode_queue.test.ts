/*
 * Checks the order in which DecodeQueue runs requests and which of them a photo drops. Each test
 * queues fake requests that stay open until finished by hand, then reads a shared log to see which
 * have started. Between steps the tests wait one timer turn, because the queue moves on through
 * promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { DecodeQueue, type QueuedKind } from './decode_queue';

/** A request that records when it ran and whether it was dropped, and finishes when told. */
function request(queue: DecodeQueue, kind: QueuedKind, name: string, log: string[]) {
  // Both are assigned only once the queue runs the request, so calling finish or dropped before
  // its turn would throw.
  let finish!: () => void;
  let dropped!: () => boolean;
  const done = queue.add(kind, (isDropped) => {
    dropped = isDropped;
    log.push(`${name}${isDropped() ? ' dropped' : ''}`);
    return new Promise<void>((resolve) => (finish = resolve));
  });
  return { done, finish: () => finish(), dropped: () => dropped() };
}

/**
 * A timer fires after the pending promise callbacks have run, so the queue has started whatever it
 * can by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the decoding worker’s queue', () => {
  it('runs one request at a time, in order', async () => {
    const log: string[] = [];
    const queue = new DecodeQueue();
    const a = request(queue, 'frame', 'a', log);
    const b = request(queue, 'frame', 'b', log);
    await turn();
    expect(log).toEqual(['a']);
    a.finish();
    await turn();
    expect(log).toEqual(['a', 'b']);
    b.finish();
    await b.done;
  });

  it('a photo drops the frame being decoded and those waiting; later frames and the photo itself run', async () => {
    const log: string[] = [];
    const queue = new DecodeQueue();
    const running = request(queue, 'frame', 'running frame', log);
    const waiting = request(queue, 'frame', 'waiting frame', log);
    await turn();
    expect(running.dropped()).toBe(false);
    const photo = request(queue, 'file', 'photo', log);
    // Added after the photo had raised the queue's count, so this frame sees no change and is not
    // dropped.
    const after = request(queue, 'frame', 'frame after', log);
    // The frame being decoded learns it at its next try.
    expect(running.dropped()).toBe(true);
    running.finish();
    await turn();
    // Dropped requests are not skipped: the waiting frame still runs, is told so, and must finish
    // before the photo starts.
    expect(log).toEqual(['running frame', 'waiting frame dropped']);
    waiting.finish();
    await turn();
    expect(log.at(-1)).toBe('photo');
    expect(photo.dropped()).toBe(false);
    photo.finish();
    await turn();
    expect(log.at(-1)).toBe('frame after');
    after.finish();
    await after.done;
  });

  it('a failed request does not stop the ones after it', async () => {
    const queue = new DecodeQueue();
    const failed = queue.add('file', async () => {
      throw new Error('no picture');
    });
    // The caller sees the rejection, while the queue chains the next request to a copy that
    // swallows it.
    await expect(failed).rejects.toThrow('no picture');
    let ran = false;
    await queue.add('frame', async () => void (ran = true));
    expect(ran).toBe(true);
  });
});
