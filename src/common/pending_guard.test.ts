/*
 * Checks that PendingGuard runs one action per name at a time and frees the name afterwards.
 * Promises settled by hand hold an action pending for as long as a test needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { PendingGuard } from './pending_guard';

/**
 * Hands out a promise with its resolve and reject; the executor runs synchronously, so both are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PendingGuard', () => {
  it('starts one action for taps of one instant and tells each refused one', async () => {
    const guard = new PendingGuard();
    const reply = deferred<string>();
    const action = vi.fn(() => reply.promise);
    const onBusy = vi.fn();
    // All ten calls are made before any promise can settle: the first claims the name, the other
    // nine find it taken.
    const starts = Array.from({ length: 10 }, () => guard.run('update', action, onBusy));
    expect(action).toHaveBeenCalledTimes(1);
    expect(onBusy).toHaveBeenCalledTimes(9);
    expect(guard.isPending('update')).toBe(true);
    reply.resolve('done');
    expect(await Promise.all(starts)).toEqual(['done', ...Array<null>(9).fill(null)]);
  });

  it('is free again once the action has ended, also when it failed', async () => {
    const guard = new PendingGuard();
    const failing = deferred<void>();
    const first = guard.run('sign', () => failing.promise);
    failing.reject(new Error('offline'));
    // The guard passes the failure on to the caller and still frees the name in its finally block.
    await expect(first).rejects.toThrow('offline');
    expect(guard.isPending('sign')).toBe(false);
    await expect(guard.run('sign', async () => 'again')).resolves.toBe('again');
  });

  it('keeps the names of one controller apart', async () => {
    const guard = new PendingGuard();
    const update = deferred<void>();
    void guard.run('update', () => update.promise);
    const sign = vi.fn(async () => 'signed');
    await expect(guard.run('sign', sign)).resolves.toBe('signed');
    // Finishing "sign" must not release "update", whose promise is still open.
    expect(guard.isPending('update')).toBe(true);
    update.resolve();
  });
});
