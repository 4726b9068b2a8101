// Test support for the parcel pages (imported by tests only): a fresh framework and preferences store, routes
// that record how they were opened, scripted reward videos, parcel records and the list frame's pull-up.
import { act, fireEvent } from '@testing-library/preact';
import { vi } from 'vitest';
import type { AdBaseController, RewardAdRequest } from '../../common/ad_base_controller';
import { HAS_FREE_COUNT } from '../../common/reward_credit';
import { RespExpressListDataResp, RespExpressListDetailResp } from '../../generated_code/parcel_records';
import { Get, resetFramework, type RouteArgs } from '../../platform/framework';
import { Loading } from '../../platform/loading';
import { prefs } from '../../platform/preferences';
import { codeLoadsSettled } from '../../platform/reloadable_import';
import { installMemoryPreferences } from '../../platform/preferences/memory_preferences';

/** Lets pending promise continuations and zero-delay timers run. */
export const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Several turns of the event loop, so chains of zero-delay steps finish however loaded the machine is; a chunk
 * asked for on the way lands before the next turn (it comes on a real event, in no fixed number of turns).
 */
export async function flush(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await codeLoadsSettled();
    await settle();
  }
}

type ParcelInit = NonNullable<ConstructorParameters<typeof RespExpressListDataResp>[0]>;

export function parcel(no: string, extra: ParcelInit = {}) {
  return new RespExpressListDataResp({ no, company: '圆通速递', statusDesc: '运输中', statusDetail: 4, ...extra });
}

export function trail(...remarks: string[]) {
  return remarks.map((remark, i) => new RespExpressListDetailResp({ datetime: `2026-12-2${i} 10:00:00`, remark }));
}

export interface OpenedRoute {
  name: string;
  args: RouteArgs | undefined;
}

/** A fresh registry, navigator and store; the named routes open empty pages and are recorded. */
export async function freshParcelWorld(routeNames: readonly string[] = ['/expressDetail', '/enterPhoneTail']) {
  const { navigator } = resetFramework();
  navigator.transitionMs = 0;
  const opened: OpenedRoute[] = [];
  navigator.setRoutes(
    routeNames.map((name) => ({
      name,
      page: () => {
        opened.push({ name, args: Get.arguments });
        return { build: () => null };
      },
    })),
  );
  const { store } = await installMemoryPreferences();
  Loading.dismiss();
  /** Every write of the reward credit, in call order. */
  const creditWrites: boolean[] = [];
  const setBool = store.setBool.bind(store);
  vi.spyOn(store, 'setBool').mockImplementation((key, value) => {
    if (key === HAS_FREE_COUNT) creditWrites.push(value);
    return setBool(key, value);
  });
  return { opened, creditWrites };
}

export function holdCredit(held: boolean): Promise<boolean> {
  return prefs().setBool(HAS_FREE_COUNT, held);
}

export const creditHeld = () => prefs().getBool(HAS_FREE_COUNT) ?? false;

/**
 * Answers the controller's reward videos as scripted: 'reward' runs the reward callback (and resolves true),
 * 'close' ends the video without one, each `videoMs` after it was asked for. Returns the requests made.
 */
export function scriptRewardVideos(ctrl: AdBaseController, outcome: 'reward' | 'close', videoMs = 0) {
  const requests: RewardAdRequest[] = [];
  vi.spyOn(ctrl, 'showRewardAction').mockImplementation(async (request) => {
    requests.push(request);
    await settle(videoMs);
    if (outcome === 'reward') {
      request.onReward();
      return true;
    }
    request.onClose();
    return false;
  });
  return requests;
}

/** A back-end answer that takes `ms` to come. */
export function replyAfter<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * Every pending reply in and drawn, then what the next frame builds (a list's rows, measured in it) drawn too: each
 * act draws what changed within it once it ends.
 */
export async function drawn(): Promise<void> {
  await act(() => flush());
  await act(() => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
  await act(() => flush());
}

/**
 * A finger's pull-up at the end of the list frame around `within` (the first one in it), far enough to arm the
 * load, then let go.
 */
export function pullUp(within: ParentNode): void {
  const scroller = within.querySelector('.my-refresh-scroll');
  if (!scroller) throw new Error('no list frame to pull');
  act(() => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
    for (const y of [380, 340, 300, 260])
      fireEvent.touchMove(scroller, { touches: [{ clientY: y }], cancelable: true });
    fireEvent.touchEnd(scroller, { touches: [] });
  });
}
