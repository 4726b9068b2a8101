/*
 * Checks that the queue starts a task only after the one before it has ended, and how success,
 * failure and repeated completion are reported. The tests hold on to each onNext to decide
 * themselves when a task ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskAsyncQueue } from './task_queue';

/**
 * A zero timeout lets the promise callbacks already pending run first.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 0));

describe('TaskAsyncQueue', () => {
  it('runs tasks one at a time, each starting when the previous calls onNext', async () => {
    const q = new TaskAsyncQueue();
    const started: number[] = [];
    const nexts: (() => void)[] = [];
    const add = (n: number) =>
      q.addTask(async ({ onNext }) => {
        started.push(n);
        nexts.push(onNext);
      });
    void add(1);
    expect(started).toEqual([1]); // the first starts within addTask
    void add(2);
    void add(3);
    // The first task's promise has settled by now, yet the second must not start: only onNext or a
    // failure moves the queue on.
    await tick();
    expect(started).toEqual([1]);
    nexts[0]!();
    expect(started).toEqual([1, 2]);
    nexts[1]!();
    expect(started).toEqual([1, 2, 3]);
  });

  it('calls onAllComplete once per emptying, and never for an empty queue', async () => {
    const q = new TaskAsyncQueue();
    const all = vi.fn();
    q.onAllComplete = all;
    // The delay lets all three queue up before the first ends. Calling onNext at once would empty
    // the queue after each add and count three completions.
    const r = [1, 2, 3].map(() => q.addTask(async ({ onNext }) => void setTimeout(onNext, 0)));
    await Promise.all(r);
    expect(all).toHaveBeenCalledTimes(1);
    await q.addTask(async ({ onNext }) => onNext());
    expect(all).toHaveBeenCalledTimes(2);
    expect(new TaskAsyncQueue().isRunning).toBe(false);
  });

  it('completes a task that calls onNext at once within its own addTask', async () => {
    const q = new TaskAsyncQueue();
    const done = q.addTask(async ({ onNext }) => onNext());
    expect(q.isRunning).toBe(false);
    expect(q.tasks).toHaveLength(0);
    await expect(done).resolves.toBe('success');
    const next = vi.fn(async () => {});
    void q.addTask(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('fails a failing task with "error: " and its text, and goes on', async () => {
    const q = new TaskAsyncQueue();
    const failing = q.addTask(async () => {
      throw new Error('ad failed');
    });
    // The failure is handled in a later microtask, so this task still queues behind the failing
    // one.
    const after = vi.fn(async () => {});
    void q.addTask(after);
    await expect(failing).rejects.toThrow('error: ad failed');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('raises a second onNext to its caller and leaves the next task running', async () => {
    const q = new TaskAsyncQueue();
    let first!: () => void;
    void q.addTask(async ({ onNext }) => void (first = onNext));
    let secondNext!: () => void;
    const second = q.addTask(async ({ onNext }) => void (secondNext = onNext));
    first();
    // The settled check throws before the shift; otherwise the second task would be dropped while
    // running.
    expect(() => first()).toThrow(/already completed/);
    expect(q.isRunning).toBe(true);
    expect(q.tasks).toHaveLength(1);
    secondNext();
    await expect(second).resolves.toBe('success');
  });
});
