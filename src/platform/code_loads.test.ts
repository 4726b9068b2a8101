import { afterEach, describe, expect, it, vi, type VitestUtils } from 'vitest';
import { letCodeLoadsLand } from './code_loads_test_support';
import { codeLoadsInFlight, codeLoadsSettled, reloadableImport } from './reloadable_import';

// Captured before any test fakes the timers: a chunk lands on a real event.
const realSetTimeout = globalThis.setTimeout;

/** A chunk that lands `ms` of real time after it is asked for. */
const chunk = <M>(value: M, ms = 30) => new Promise<M>((ok) => realSetTimeout(() => ok(value), ms));

afterEach(() => {
  vi.useRealTimers();
});

describe('a reloadable chunk', () => {
  it('is loaded once for all callers and kept', async () => {
    const load = vi.fn(() => chunk('dialog', 1));
    const code = reloadableImport(load);
    // The second call comes while the first load is still under way and must join it; the third,
    // below, finds the chunk kept.
    const [a, b] = await Promise.all([code(), code()]);
    expect([a, b, await code()]).toEqual(['dialog', 'dialog', 'dialog']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is asked for again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('dialog');
    const code = reloadableImport(load as () => Promise<string>);
    await expect(code()).rejects.toThrow('offline');
    expect(codeLoadsInFlight()).toBe(false);
    expect(await code()).toBe('dialog');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('counts as in flight until it lands, and the loads it starts count too', async () => {
    const second = reloadableImport(() => chunk('page', 10));
    // `second` is asked for only once the table has landed, so settling must also cover a load
    // that began during the wait.
    const first = reloadableImport(() => chunk('table', 10).then(async (t) => `${t}+${await second()}`));
    const landed = first();
    expect(codeLoadsInFlight()).toBe(true);
    await codeLoadsSettled();
    expect(codeLoadsInFlight()).toBe(false);
    expect(await landed).toBe('table+page');
  });
});

describe('waits and fake time with chunks in flight', () => {
  it('let a wait start its time limit once the chunks asked for have landed', async () => {
    const code = reloadableImport(() => chunk('company page', 120));
    let shown = false;
    void code().then(() => (shown = true));
    // The chunk takes 120 ms and the wait allows 60: it passes only if the limit starts after the
    // landing.
    await vi.waitFor(() => expect(shown).toBe(true), { timeout: 60, interval: 5 });
    expect(shown).toBe(true);
  });

  it('let a chunk asked for before a step land, and run the timers its arrival starts', async () => {
    vi.useFakeTimers();
    const code = reloadableImport(() => chunk('guide'));
    const seen: string[] = [];
    void code().then((m) => {
      seen.push(m);
      setTimeout(() => seen.push('countdown'), 0);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['guide', 'countdown']);
  });

  it('let a chunk asked for by a timer within a step land by its end', async () => {
    vi.useFakeTimers();
    const code = reloadableImport(() => chunk('privacy'));
    const seen: string[] = [];
    setTimeout(() => void code().then((m) => seen.push(m)), 100);
    await vi.advanceTimersByTimeAsync(99);
    expect(seen).toEqual([]);
    // This step goes from 99 to 299 and fires the timer at 100. The chunk then needs 30 ms of real
    // time, which the wrapped step waits for before it returns.
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['privacy']);
  });

  it('fail a step or a wait, with its reason, while a load is held past the limit', async () => {
    const step = vi.fn(async () => fake);
    // All six methods have to exist, since wrapping binds each of them by name.
    const fake = {
      advanceTimersByTimeAsync: step,
      advanceTimersToNextTimerAsync: step,
      runAllTimersAsync: step,
      runOnlyPendingTimersAsync: step,
      waitFor: step,
      waitUntil: step,
    } as unknown as VitestUtils;
    letCodeLoadsLand(fake, 20);
    let release!: () => void;
    const held = reloadableImport(() => new Promise<void>((ok) => (release = ok)));
    void held();
    await expect(fake.runAllTimersAsync()).rejects.toThrow('a code load was still in flight after 20 ms');
    await expect(fake.waitFor(() => true)).rejects.toThrow('a code load was still in flight after 20 ms');
    // Neither refusal reached the original method: the loads are awaited before it is called.
    expect(step).not.toHaveBeenCalled();
    // The count of loads in flight is shared, so a load left hanging would hold up later steps and
    // waits.
    release();
    await codeLoadsSettled();
    await fake.advanceTimersByTimeAsync(5);
    expect(step).toHaveBeenCalledWith(5);
  });
});
