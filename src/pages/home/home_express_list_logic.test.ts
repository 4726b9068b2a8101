/*
 * Drives the two home parcel list controllers without any UI, checking paging, the reward-gated
 * update, signing and the guards against rapid taps. Each test registers a controller through
 * `startList`, which scripts the list replies and waits for the load that `onInit` starts, then
 * calls the controller's methods directly and reads its public state, the mocked API calls and the
 * recorded credit writes. The first scripted reply therefore belongs to the start load, and later
 * ones answer load-mores and reloads in request order. Controllers, opened routes and credit
 * writes are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespExpressListResp } from '../../generated_code/parcel_records';
import { Get, type ControllerType } from '../../platform/framework';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { NvMainLogic } from '../main/nv_main_logic';
import {
  HomeExpressReceiverLogic,
  HomeExpressUnReceiverLogic,
  PARCEL_PAGE_SIZE,
  type HomeExpressListLogic,
} from './home_express_list_logic';
import {
  creditHeld,
  freshParcelWorld,
  holdCredit,
  parcel,
  replyAfter,
  scriptRewardVideos,
  settle,
  type OpenedRoute,
} from './parcel_test_support';
import { registerQuietMainFrame } from '../main/main_frame_test_support';

/**
 * `from` shifts the numbers so that pages can be told apart: `page(4, 10)` holds YT10 to YT13.
 * `page(0)` is a successful reply with an empty list, which differs from the null of a failed
 * call.
 */
const page = (count: number, from = 0) =>
  new RespExpressListResp({ expressList: Array.from({ length: count }, (_, i) => parcel(`YT${from + i}`)) });

const header = (logic: HomeExpressListLogic) => logic.refreshController.headerStatus.value;
const footer = (logic: HomeExpressListLogic) => logic.refreshController.footerStatus.value;
/** The list frame's state while the user's pull-down runs. */
const pullDown = (logic: HomeExpressListLogic) => (logic.refreshController.headerStatus.value = 'refreshing');

/**
 * Both are reassigned before each test, so an assertion sees only the routes and credit writes of
 * its own test.
 */
let opened: OpenedRoute[];
let creditWrites: boolean[];

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ opened, creditWrites } = await freshParcelWorld());
  registerQuietMainFrame();
});

// Removes both list controllers whichever one the test used, so the next `startList` begins with a
// fresh page number, list and pending guard.
afterEach(() => {
  Get.delete(HomeExpressUnReceiverLogic);
  Get.delete(HomeExpressReceiverLogic);
  Get.delete(NvMainLogic);
});

/** Registers the list; its loads are answered by `replies` in turn (null: the call failed). */
async function startList<T extends HomeExpressListLogic>(
  type: ControllerType<T> & (new () => T),
  replies: (RespExpressListResp | null)[],
) {
  // `shift` consumes the caller's array, and once it is empty each further load gets null and
  // counts as failed. A test that expects a successful reload must therefore script one more page
  // than the start load needs.
  const list = vi.spyOn(ApiService, 'expressListPost').mockImplementation(async () => replies.shift() ?? null);
  const make = type as new () => T;
  const logic = Get.put(type, () => new make());
  // `onInit` starts the first load without handing back its promise, so this wait is what lets the
  // page 1 reply land before the test body goes on.
  await settle();
  return { logic, list };
}

describe('paging', () => {
  it.each([
    ['in transit', HomeExpressUnReceiverLogic, { unreceived: 1 }],
    ['arrived', HomeExpressReceiverLogic, { received: 1 }],
  ])('the %s list asks for page 1 by ten at start, with its own filter', async (_name, type, filter) => {
    // The match covers the whole argument, so a request that carried the other list's filter as
    // well would fail here.
    const { list } = await startList<HomeExpressListLogic>(type, [page(3)]);
    expect(list).toHaveBeenCalledExactlyOnceWith({ status: 0, pageSize: 10, page: 1, ...filter });
  });

  // The load-more brings 4 records, fewer than 10, so the footer turns to `noMore` with 10 + 4 =
  // 14 in the list. The reload then replaces those 14 with YT100 to YT109 and puts the footer back
  // to `idle`.
  it('10 then 4: 14 records, the end mark set by the short page; a pull-down starts again and clears it', async () => {
    const { logic, list } = await startList(HomeExpressUnReceiverLogic, [page(10), page(4, 10), page(10, 100)]);
    const heard = vi.fn();
    // Subscribed after the start load, so the two notifications counted at the end are the
    // load-more's and the reload's, one each.
    logic.subscribe({ id: 'unReceiverList', notify: heard });
    await logic.onGetExpressList({ isLoad: true });
    expect(list.mock.calls[1]![0]).toMatchObject({ page: 2 });
    expect(logic.parcelList.map((r) => r.no)).toEqual([...Array(14).keys()].map((i) => `YT${i}`));
    expect(footer(logic)).toBe('noMore');
    // The test calls the controller directly, so no list frame puts the header into its refreshing
    // state; this does it, and the reload has to bring it to `completed`.
    pullDown(logic);
    await logic.onGetExpressList();
    expect(list.mock.calls[2]![0]).toMatchObject({ page: 1 });
    expect([logic.page, logic.parcelList.length, logic.parcelList[0]!.no]).toEqual([1, 10, 'YT100']);
    expect([header(logic), footer(logic)]).toEqual(['completed', 'idle']);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // The short-page rule applies to further pages only: 3 records on page 1 leave the footer
  // `idle`, while 0 records on page 2 set the mark and leave the 3 in place.
  it('fewer than 10 first sets no mark; the next load asks for page 2 and an empty page sets it', async () => {
    const { logic, list } = await startList(HomeExpressReceiverLogic, [page(3), page(0)]);
    expect(footer(logic)).toBe('idle');
    await logic.onGetExpressList({ isLoad: true });
    expect(list.mock.calls[1]![0]).toMatchObject({ page: 2, received: 1 });
    expect(logic.parcelList).toHaveLength(3);
    expect(footer(logic)).toBe('noMore');
  });

  // A page of exactly `PARCEL_PAGE_SIZE` records is not short, so another page may follow.
  it('a full further page sets no mark', async () => {
    const { logic } = await startList(HomeExpressReceiverLogic, [page(10), page(PARCEL_PAGE_SIZE, 10)]);
    await logic.onGetExpressList({ isLoad: true });
    expect(footer(logic)).toBe('idle');
  });

  // The page number moves on only when a page has come. After the failure it is still 1, so the
  // retry asks for 2 again, and its 2 records give 12 in total and the end mark.
  it('a failed load-more keeps the list and the page number, so the next asks for the failed page again', async () => {
    const { logic, list } = await startList(HomeExpressUnReceiverLogic, [page(10), null, page(2, 10)]);
    await logic.onGetExpressList({ isLoad: true });
    expect([logic.page, logic.parcelList.length]).toEqual([1, 10]);
    expect(footer(logic)).toBe('failed');
    await logic.onGetExpressList({ isLoad: true });
    expect(list.mock.calls.map(([args]) => args?.page)).toEqual([1, 2, 2]);
    expect([logic.page, logic.parcelList.length, footer(logic)]).toEqual([2, 12, 'noMore']);
  });

  it('a load-more that fails after a reload came: the next pull-up asks for page 2 of the new list', async () => {
    const { logic, list } = await startList(HomeExpressUnReceiverLogic, [page(10)]);
    let answerMore!: (reply: RespExpressListResp | null) => void;
    // The two one-time replies take precedence over the scripted ones: the load-more hangs until
    // `answerMore` is called, while the reload is answered at once.
    list.mockReturnValueOnce(new Promise((ok) => (answerMore = ok))).mockResolvedValueOnce(page(10, 100));
    const more = logic.onGetExpressList({ isLoad: true });
    await logic.onGetExpressList();
    // The old load-more fails only now, after the reload has set the page to 1. Had this late
    // failure changed the page number, the last request would not be for page 2.
    answerMore(null);
    await more;
    await logic.onGetExpressList({ isLoad: true });
    // In order: the start, the hanging load-more, the reload and the next pull-up. That last call
    // finds no scripted reply left and fails, which does not matter because only its requested
    // page is checked.
    expect(list.mock.calls.map(([args]) => args?.page)).toEqual([1, 2, 1, 2]);
  });

  // The list holds 10 + 1 = 11 records and the end mark when the reload fails. Both must survive,
  // since the old records are still the ones shown.
  it('a failed reload keeps the list and the end mark, and only ends the pull', async () => {
    const { logic } = await startList(HomeExpressUnReceiverLogic, [page(10), page(1, 10), null]);
    await logic.onGetExpressList({ isLoad: true });
    pullDown(logic);
    await logic.onGetExpressList();
    expect(logic.parcelList).toHaveLength(11);
    expect([header(logic), footer(logic)]).toEqual(['failed', 'noMore']);
  });
});

describe('"更新信息" on a card', () => {
  it('without the credit: the reward starts the update, then stores the credit; the reply spends it', async () => {
    const { logic } = await startList(HomeExpressUnReceiverLogic, [page(1), page(1)]);
    const video = scriptRewardVideos(logic, 'reward');
    const order: string[] = [];
    vi.spyOn(ApiService, 'expressUpdateExpressPost').mockImplementation(async () => {
      order.push(`update sent, credit ${creditHeld()}`);
      // Holds the reply back so that the credit from the reward is stored before the reply spends
      // it, which gives the writes true, then false.
      await settle();
      return parcel('YT0');
    });
    await expect(logic.doCLickUpdate(parcel('YT0'))).resolves.not.toBeNull();
    await settle();
    expect(video).toHaveLength(1);
    expect(order).toEqual(['update sent, credit false']);
    expect(creditWrites).toEqual([true, false]);
    expect(creditHeld()).toBe(false);
  });

  // Without a reward neither the update call nor a credit write may happen.
  it('a video closed early sends nothing, keeps the credit and resolves with no record', async () => {
    const { logic } = await startList(HomeExpressUnReceiverLogic, [page(1)]);
    scriptRewardVideos(logic, 'close');
    const update = vi.spyOn(ApiService, 'expressUpdateExpressPost');
    await expect(logic.doCLickUpdate(parcel('YT0'))).resolves.toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(creditWrites).toEqual([]);
  });

  it('a failed update shows nothing, reloads nothing and keeps the credit the reward stored', async () => {
    const { logic, list } = await startList(HomeExpressUnReceiverLogic, [page(1)]);
    scriptRewardVideos(logic, 'reward');
    vi.spyOn(ApiService, 'expressUpdateExpressPost').mockResolvedValue(null);
    // The toast state is shared by the module, so a toast left from earlier would make the null
    // check below fail.
    toastState.value = null;
    await expect(logic.doCLickUpdate(parcel('YT0'))).resolves.toBeNull();
    await settle();
    expect(toastState.value).toBeNull();
    // The single call is the start load; a reload after the failed update would make it two.
    expect(list).toHaveBeenCalledTimes(1);
    expect(creditHeld()).toBe(true);
  });

  it('a record without a number sends the empty text', async () => {
    const { logic } = await startList(HomeExpressUnReceiverLogic, [page(1)]);
    // With the credit held, the update goes out without a reward video, so none is scripted here.
    await holdCredit(true);
    const update = vi.spyOn(ApiService, 'expressUpdateExpressPost').mockResolvedValue(null);
    const sign = vi.spyOn(ApiService, 'expressSignExpressPost').mockResolvedValue(null);
    const bare = parcel('x', { no: null });
    await logic.doCLickUpdate(bare);
    await logic.doClickReceived(bare);
    expect([update.mock.calls[0]![0], sign.mock.calls[0]![0]]).toEqual(['', '']);
  });
});

describe('"确认签收"', () => {
  // The second scripted page answers the reload that follows the sign. Signing is free, hence no
  // credit writes.
  it('toasts "已签收", reloads the in-transit list only and asks for an interstitial', async () => {
    const { logic, list } = await startList(HomeExpressUnReceiverLogic, [page(3), page(2)]);
    const interstitial = vi.spyOn(logic, 'showInterstitialAction').mockResolvedValue();
    const signed = parcel('YT1', { statusDesc: '已签收' });
    vi.spyOn(ApiService, 'expressSignExpressPost').mockResolvedValue(signed);
    await expect(logic.doClickReceived(parcel('YT1'))).resolves.toBe(signed);
    expect(toastState.value?.text).toBe('已签收');
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[1]![0]).toMatchObject({ unreceived: 1, page: 1 });
    expect(interstitial).toHaveBeenCalledOnce();
    expect(creditWrites).toEqual([]);
  });

  it('a failed sign shows nothing, reloads nothing and asks for no ad', async () => {
    const { logic, list } = await startList(HomeExpressUnReceiverLogic, [page(3)]);
    const interstitial = vi.spyOn(logic, 'showInterstitialAction').mockResolvedValue();
    vi.spyOn(ApiService, 'expressSignExpressPost').mockResolvedValue(null);
    toastState.value = null;
    await expect(logic.doClickReceived(parcel('YT1'))).resolves.toBeNull();
    expect([toastState.value, list.mock.calls.length, interstitial.mock.calls.length]).toEqual([null, 1, 0]);
  });
});

describe('rapid taps on a card', () => {
  const VIDEO_MS = 3000;
  const REPLY_MS = 800;
  // Fake timers stay on until they are switched back, so without this they would carry over into
  // the tests that follow this group.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('"更新信息" with one credit: 10 taps send one update, and the next tap after it asks for a video', async () => {
    const { logic } = await startList(HomeExpressUnReceiverLogic, [page(2), page(2)]);
    // The fake clock starts after `startList`, so the start load has already settled on the real
    // one.
    vi.useFakeTimers();
    await holdCredit(true);
    const video = scriptRewardVideos(logic, 'reward', VIDEO_MS);
    const update = vi
      .spyOn(ApiService, 'expressUpdateExpressPost')
      .mockImplementation((no) => replyAfter(REPLY_MS, parcel(no)));
    // The taps alternate between YT0 and YT1 to show that the guard covers the whole list, not one
    // parcel. The first tap runs and the other nine resolve with null.
    const taps = Array.from({ length: 10 }, (_, i) => logic.doCLickUpdate(parcel(`YT${i % 2}`)));
    await vi.advanceTimersByTimeAsync(REPLY_MS);
    expect(update).toHaveBeenCalledOnce();
    expect((await Promise.all(taps)).filter((r) => r !== null)).toHaveLength(1);
    expect(creditHeld()).toBe(false);
    // The credit is spent, so this tap asks for a video. The clock is not advanced, so no reward
    // comes and the update count stays at 1.
    void logic.doCLickUpdate(parcel('YT0'));
    expect([video.length, update.mock.calls.length]).toEqual([1, 1]);
  });

  it('"更新信息" without a credit: one video for 10 taps, and taps while its update is in flight start nothing', async () => {
    const { logic } = await startList(HomeExpressReceiverLogic, [page(2), page(2)]);
    vi.useFakeTimers();
    const video = scriptRewardVideos(logic, 'reward', VIDEO_MS);
    const update = vi
      .spyOn(ApiService, 'expressUpdateExpressPost')
      .mockImplementation((no) => replyAfter(REPLY_MS, parcel(no)));
    for (let i = 0; i < 10; i++) void logic.doCLickUpdate(parcel('YT0'));
    await vi.advanceTimersByTimeAsync(VIDEO_MS);
    // At 3000 ms the reward has come and the update is in flight for another 800 ms. These taps
    // fall in that window and must start neither a video nor an update.
    for (let i = 0; i < 10; i++) void logic.doCLickUpdate(parcel('YT0'));
    await vi.advanceTimersByTimeAsync(REPLY_MS);
    expect([video.length, update.mock.calls.length]).toEqual([1, 1]);
    expect(creditWrites).toEqual([true, false]);
  });

  // The reload is answered without delay here, so the first sign has ended by 800 ms and the later
  // tap counts as a new one. The three pages serve the start and two reloads.
  it('"确认签收": 10 taps send one sign with one interstitial; a tap after its reply signs again', async () => {
    const { logic } = await startList(HomeExpressUnReceiverLogic, [page(2), page(2), page(2)]);
    vi.useFakeTimers();
    const interstitial = vi.spyOn(logic, 'showInterstitialAction').mockResolvedValue();
    const sign = vi
      .spyOn(ApiService, 'expressSignExpressPost')
      .mockImplementation((no) => replyAfter(REPLY_MS, parcel(no)));
    for (let i = 0; i < 10; i++) void logic.doClickReceived(parcel('YT1'));
    await vi.advanceTimersByTimeAsync(REPLY_MS);
    expect([sign.mock.calls.length, interstitial.mock.calls.length]).toEqual([1, 1]);
    void logic.doClickReceived(parcel('YT1'));
    await vi.advanceTimersByTimeAsync(REPLY_MS);
    expect([sign.mock.calls.length, interstitial.mock.calls.length]).toEqual([2, 2]);
  });

  it('"确认签收": taps after the sign’s reply, while the list that drops the card is on its way, sign nothing', async () => {
    const LIST_MS = 600;
    const { logic, list } = await startList(HomeExpressUnReceiverLogic, [page(2)]);
    vi.useFakeTimers();
    vi.spyOn(logic, 'showInterstitialAction').mockResolvedValue();
    const sign = vi
      .spyOn(ApiService, 'expressSignExpressPost')
      .mockImplementation((no) => replyAfter(REPLY_MS, parcel(no)));
    // Replaces the scripted replies, so the reload takes 600 ms: the sign's reply comes at 800 ms
    // and the list at 1400 ms. The ten taps between those moments must be dropped.
    list.mockImplementation(() => replyAfter(LIST_MS, page(1)));
    void logic.doClickReceived(parcel('YT1'));
    await vi.advanceTimersByTimeAsync(REPLY_MS);
    expect(list).toHaveBeenCalledTimes(2);
    for (let i = 0; i < 10; i++) void logic.doClickReceived(parcel('YT1'));
    await vi.advanceTimersByTimeAsync(LIST_MS);
    expect(sign).toHaveBeenCalledOnce();
    // Once the list is in, the next card's sign goes out.
    void logic.doClickReceived(parcel('YT2'));
    expect(sign).toHaveBeenCalledTimes(2);
  });

  // A failed sign returns before any reload, and the guard must still be released, or the second
  // call would send nothing.
  it('a failed sign frees the button', async () => {
    const { logic } = await startList(HomeExpressUnReceiverLogic, [page(2)]);
    const sign = vi.spyOn(ApiService, 'expressSignExpressPost').mockResolvedValue(null);
    await logic.doClickReceived(parcel('YT1'));
    await logic.doClickReceived(parcel('YT1'));
    expect(sign).toHaveBeenCalledTimes(2);
  });
});

it('a tap on a card opens its detail page with the record', async () => {
  const { logic } = await startList(HomeExpressReceiverLogic, [page(1)]);
  const record = parcel('YT9');
  logic.doClickItem(record);
  // The route receives the tapped record itself as `detailData`.
  expect(opened).toEqual([{ name: '/expressDetail', args: { detailData: record } }]);
});
