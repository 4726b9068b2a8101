/*
 * Tests the mine controller without any view: the two count requests, how replies turn into
 * counts, and the footer tap. The test bed records requests in `bed.sent` and answers them through
 * `bed.reply`. The answer has to be set before the controller is registered, because its `onInit`
 * sends both loads at once. `startMine` returns after those two replies have been handled, and the
 * tests then call further loads themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { editionSettings } from '../../config/edition_settings';
import { GlobalConfig } from '../../config/global_config';
import { Get, resetFramework } from '../../platform/framework';
import { toastState } from '../../platform/toast';
import { StringExtension } from '../../utils/extension/string_extension';
import { envelope, TEST_BASE, useQuillTestBed, type SentRequest } from '../../quill/test_support';
import { ID_MINE_EXPRESS_NUMBER, NvMineLogic } from './mine_logic';

const bed = useQuillTestBed();
/**
 * A short real timer that lets pending replies run through their promise chains; it suffices
 * because `beforeAll` has already loaded the client.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
const bodyOf = (r: SentRequest) => JSON.parse(r.body) as Record<string, unknown>;
/**
 * Both loads use the same URL, so the body's `status` tells them apart: 1 for pending, 0 for
 * transit.
 */
const isPending = (r: SentRequest) => bodyOf(r).status === 1;

/** Answers the transit and pending loads with their own replies. */
function answer(transit: () => Response, pending: () => Response): void {
  bed.reply((r) => (isPending(r) ? pending() : transit()));
}
/**
 * The lists stay empty while the totals do not, which shows that a count comes from `total` and
 * not from the list's length.
 */
const totals = (transit: number, pending: number) =>
  answer(
    () => envelope({ expressList: [], total: transit }),
    () => envelope({ expressList: [], total: pending }),
  );

/** Registers the controller as the mine page does and counts the header's rebuilds. */
async function startMine(): Promise<{ logic: NvMineLogic; rebuilds: () => number }> {
  // The listener is added with no await after the registration, so neither of the first replies
  // can be missed. With two good replies `n` is 2 on return.
  let n = 0;
  const logic = Get.put(NvMineLogic, () => new NvMineLogic(), { permanent: true });
  logic.subscribe({ id: ID_MINE_EXPRESS_NUMBER, notify: () => (n += 1) });
  // A request is recorded when it is sent, before its reply is handled; hence the extra settle
  // after this wait.
  await vi.waitFor(() => expect(bed.sent).toHaveLength(2));
  await settle();
  return { logic, rebuilds: () => n };
}

beforeAll(async () => {
  // The back-end client loads at its first call; loaded once here, replies arrive within a settle.
  await import('../../quill/parcel_operations');
});

beforeEach(() => {
  resetFramework().navigator.transitionMs = 0;
});

afterEach(() => {
  // The registration is permanent, so it is removed by hand to give the next test a new controller
  // with counts of 0.
  Get.delete(NvMineLogic);
});

describe('the two count loads', () => {
  it('start at init, transit first, each with its exact body', async () => {
    totals(12, 3);
    await startMine();
    expect(bed.sent.map((r) => r.url)).toEqual([
      `${TEST_BASE}/express/expressList`,
      `${TEST_BASE}/express/expressList`,
    ]);
    // Compares the raw strings, so key order and the null fields matter too. Transit sends status
    // 0 with unreceived 1, pending status 1 with unreceived 0.
    expect(bed.sent.map((r) => r.body)).toEqual([
      '{"com":null,"company":null,"inviteUserId":0,"no":null,"page":1,"pageSize":20,"received":0,"status":0,"unreceived":1}',
      '{"com":null,"company":null,"inviteUserId":0,"no":null,"page":1,"pageSize":20,"received":0,"status":1,"unreceived":0}',
    ]);
  });

  it('set each count from its reply’s total and rebuild the header once per reply', async () => {
    totals(12, 3);
    const { logic, rebuilds } = await startMine();
    expect([logic.transitCount, logic.pendingCount]).toEqual([12, 3]);
    expect(rebuilds()).toBe(2);
  });

  // Has no await between registering and reading, so no reply can have been handled yet.
  it('count 0 before the first replies arrive', () => {
    totals(12, 3);
    const logic = Get.put(NvMineLogic, () => new NvMineLogic(), { permanent: true });
    expect([logic.transitCount, logic.pendingCount]).toEqual([0, 0]);
  });

  it.each([
    ['no "total" key', { expressList: [] }],
    ['"total" null', { expressList: [], total: null }],
  ])('take a reply with %s as 0', async (_, data) => {
    totals(12, 3);
    const { logic, rebuilds } = await startMine();
    // Replaces the answer after the counts have become 12 and 3, so a 0 afterwards comes from the
    // reply and not from the initial value. Rebuilds then total 2 + 2 = 4.
    bed.reply(() => envelope(data));
    await logic.onGetExpressTransitList();
    await logic.onGetExpressPendingList();
    expect([logic.transitCount, logic.pendingCount]).toEqual([0, 0]);
    expect(rebuilds()).toBe(4);
  });

  // Each failure is a function because a `Response` body can be read just once and two loads
  // follow.
  it.each<[string, () => Response | Promise<Response>]>([
    ['an HTTP error', () => envelope({}, { status: 500, code: 500 })],
    ['a business error', () => envelope(null, { code: 5001, msg: '服务繁忙' })],
    [
      'a body that is no JSON object',
      () => new Response('<html>502</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keep the old count and do not rebuild after %s', async (_, failure) => {
    totals(12, 3);
    const { logic, rebuilds } = await startMine();
    bed.reply(failure);
    // Awaiting the loads also shows that a failure does not reject them, which matters as `onInit`
    // starts them without a handler.
    await logic.onGetExpressTransitList();
    await logic.onGetExpressPendingList();
    expect([logic.transitCount, logic.pendingCount]).toEqual([12, 3]);
    expect(rebuilds()).toBe(2);
  });

  it('let the reply that arrives last set the count when reloads overlap', async () => {
    totals(0, 0);
    const { logic } = await startMine();
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    let calls = 0;
    bed.reply(async () => {
      // Counted before the wait, so the second load already sees 2 and is answered while the first
      // is still held.
      calls += 1;
      if (calls === 1) {
        await held;
        return envelope({ expressList: [], total: 1 });
      }
      return envelope({ expressList: [], total: 2 });
    });
    const first = logic.onGetExpressTransitList();
    await logic.onGetExpressTransitList();
    // The second load has set the count to 2 by now; the held first reply then arrives last and
    // sets it to 1. Arrival order decides, not the order of sending.
    release();
    await first;
    expect(logic.transitCount).toBe(1);
  });
});

describe('the filing-number footer', () => {
  it.each([
    ['a filing number', '粤ICP备12345678号'],
    ['no filing number yet', ''],
  ])('with %s: copies it, shows the toast and opens the filing site', async (_, number) => {
    totals(0, 0);
    GlobalConfig.config.appIcpRecordNumber = number;
    const copy = vi.spyOn(StringExtension, 'setData').mockResolvedValue();
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const { logic } = await startMine();
    logic.onTapRecordNumber();
    expect(copy).toHaveBeenCalledWith(number);
    expect(toastState.value?.text).toBe('已复制到剪切板');
    expect(open).toHaveBeenCalledWith('/webView', { webUrl: editionSettings().icpSiteUrl, title: '备案信息' });
  });

  it('still shows the toast and opens the site when the clipboard refuses', async () => {
    totals(0, 0);
    vi.spyOn(StringExtension, 'setData').mockRejectedValue(new Error('denied'));
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const { logic } = await startMine();
    logic.onTapRecordNumber();
    // The copy is rejected after the tap has returned; this wait lets the rejection reach its
    // handler within the test.
    await settle();
    expect(toastState.value?.text).toBe('已复制到剪切板');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
