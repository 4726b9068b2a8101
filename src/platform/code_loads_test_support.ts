// Test support (imported by the unit tests' setup only): fake time that lets the app's code loads land.
import type { VitestUtils } from 'vitest';
import { codeLoadsInFlight, codeLoadsSettled } from './reloadable_import';

/** Longer than any real load of a chunk takes here, and shorter than a test's own time limit. */
const LOAD_LIMIT_MS = 4000;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

type AsyncTimerStep =
  'advanceTimersByTimeAsync' | 'advanceTimersToNextTimerAsync' | 'runAllTimersAsync' | 'runOnlyPendingTimersAsync';
const STEPS: readonly AsyncTimerStep[] = [
  'advanceTimersByTimeAsync',
  'advanceTimersToNextTimerAsync',
  'runAllTimersAsync',
  'runOnlyPendingTimersAsync',
];

/**
 * Has every asynchronous step of fake time take the app's code loads in flight as landed at once, as chunks the web
 * view has cached would: before the step, and again (with the timers they start at that moment) after it.
 *
 * A chunk lands on a real event (in these tests, a reply from the module server), which no amount of fake time
 * brings: without this, whether a step of fake time sees a lazily loaded dialog depends on how busy the machine is.
 * A test that holds a load on purpose must not step fake time meanwhile; that fails here with its reason.
 */
export function landCodeLoadsWithFakeTime(vi: VitestUtils, limitMs = LOAD_LIMIT_MS): void {
  const advanceZero = vi.advanceTimersByTimeAsync.bind(vi);
  for (const step of STEPS) {
    const original = vi[step].bind(vi) as (...args: never[]) => Promise<VitestUtils>;
    Object.assign(vi, {
      [step]: async (...args: never[]) => {
        await landLoads(limitMs);
        const result = await original(...args);
        while (codeLoadsInFlight()) {
          await landLoads(limitMs);
          await advanceZero(0);
        }
        return result;
      },
    });
  }
}

async function landLoads(limitMs: number): Promise<void> {
  if (!codeLoadsInFlight()) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = realSetTimeout(
      () => reject(new Error(`a code load was still in flight after ${limitMs} ms of a fake-time step`)),
      limitMs,
    );
  });
  try {
    await Promise.race([codeLoadsSettled(), limit]);
  } finally {
    realClearTimeout(timer);
  }
}
