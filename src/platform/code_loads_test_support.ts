// Test support (imported by the unit tests' setup only): waits that let the app's chunks in flight land first.
import type { VitestUtils } from 'vitest';
import { codeLoadsInFlight, codeLoadsSettled } from './reloadable_import';

/** Longer than any real load of a chunk takes here, and shorter than a test's own time limit. */
const LOAD_LIMIT_MS = 4000;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

const FAKE_TIME_STEPS = [
  'advanceTimersByTimeAsync',
  'advanceTimersToNextTimerAsync',
  'runAllTimersAsync',
  'runOnlyPendingTimersAsync',
] as const;
const WAITS = ['waitFor', 'waitUntil'] as const;

/**
 * Has the test utilities take the app's chunks in flight as landed, as chunks the web view has cached would.
 * Every asynchronous step of fake time lets them land before it runs, and again (with the timers they start at
 * that moment) after it; `waitFor` and `waitUntil` let them land before their time limit starts to run.
 *
 * A chunk lands on a real event (in these tests, a reply from the module server), which no amount of fake time
 * brings and whose delay grows with the machine's load: without this, whether a step of fake time sees a lazily
 * loaded dialog, or a wait its first request, depends on how busy the machine is. A test that holds a load on
 * purpose must not step fake time or wait meanwhile; that fails here with its reason.
 */
export function letCodeLoadsLand(vi: VitestUtils, limitMs = LOAD_LIMIT_MS): void {
  const advanceZero = vi.advanceTimersByTimeAsync.bind(vi);
  const replace = (name: string, wrap: (original: (...args: never[]) => Promise<unknown>) => unknown) => {
    const original = (vi as unknown as Record<string, (...args: never[]) => Promise<unknown>>)[name]!.bind(vi);
    Object.assign(vi, { [name]: wrap(original) });
  };
  for (const step of FAKE_TIME_STEPS) {
    replace(step, (original) => async (...args: never[]) => {
      await landLoads(limitMs);
      const result = await original(...args);
      while (codeLoadsInFlight()) {
        await landLoads(limitMs);
        await advanceZero(0);
      }
      return result;
    });
  }
  for (const wait of WAITS) {
    replace(wait, (original) => async (...args: never[]) => {
      await landLoads(limitMs);
      return original(...args);
    });
  }
}

async function landLoads(limitMs: number): Promise<void> {
  if (!codeLoadsInFlight()) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = realSetTimeout(
      () => reject(new Error(`a code load was still in flight after ${limitMs} ms of a wait in a test`)),
      limitMs,
    );
  });
  try {
    await Promise.race([codeLoadsSettled(), limit]);
  } finally {
    realClearTimeout(timer);
  }
}
