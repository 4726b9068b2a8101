/*
 * Drives HomeLogic against a stubbed parcel API and checks what a query leaves behind: toasts,
 * dialogs, opened pages and writes of the reward credit. A test queues replies in `answers`,
 * starts a query by a tap or a direct call, lets the pending promises run and then reads the
 * recorders. A query stays pending while the detail page it opened is on screen, so tests start it
 * without awaiting and use Get.back() when they need its end. The rapid-tap tests swap in a timed
 * stub under fake timers, to place taps inside the video and inside the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespExpressListResp, RespQueryExpressResp } from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { Loading } from '../../platform/loading';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { ResponseException, RespExpType } from '../../quill/core/response_exception';
import { NvMainLogic } from '../main/nv_main_logic';
import { HomeExpressReceiverLogic, HomeExpressUnReceiverLogic } from './home_express_list_logic';
import { HomeLogic, QUERY_BUSY_TOAST } from './home_logic';
import {
  creditHeld,
  freshParcelWorld,
  holdCredit,
  parcel,
  replyAfter,
  scriptRewardVideos,
  flush,
  settle,
  type OpenedRoute,
} from './parcel_test_support';
import { registerQuietMainFrame } from '../main/main_frame_test_support';

type QueryArgs = Parameters<typeof ApiService.expressQueryExpressPost>[0];

let opened: OpenedRoute[];
/**
 * Credit values in the order they were written, the one from holdCredit included: `[true, false]`
 * means stored once and spent once.
 */
let creditWrites: boolean[];
let logic: HomeLogic;
let queries: QueryArgs[];
/** What the next queries answer; a function can act as the pipeline does before it yields. */
let answers: ((args: QueryArgs) => RespQueryExpressResp | null | Promise<RespQueryExpressResp | null>)[];
const dialogs: unknown[] = [];

const found = (no = 'YT1234567890') =>
  new RespQueryExpressResp({ respCode: 200, msgTips: '查询成功', detail: parcel(no) });

beforeEach(async () => {
  ({ opened, creditWrites } = await freshParcelWorld());
  registerQuietMainFrame();
  queries = [];
  answers = [];
  dialogs.length = 0;
  // The toast is module state shared by the tests; without the reset an earlier toast could
  // satisfy a later assertion.
  toastState.value = null;
  vi.spyOn(ApiService, 'expressQueryExpressPost').mockImplementation(async (args) => {
    queries.push(args);
    await settle();
    const next = answers.shift();
    // With nothing queued the reply is null, which HomeLogic handles like a transport failure: no
    // page, no dialog, the credit kept.
    return next ? next(args) : null;
  });
  vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(new RespExpressListResp());
  const openDialog = Get.dialog.bind(Get);
  vi.spyOn(Get, 'dialog').mockImplementation((factory, options) => {
    // Builds an instance of its own for the record; the real dialog method then gets the same
    // factory and opens the dialog.
    dialogs.push(factory());
    return openDialog(factory, options);
  });
  logic = Get.put(HomeLogic, () => new HomeLogic(), { permanent: true });
});

afterEach(() => {
  // HomeLogic is registered as permanent, so without this delete its busy flag, search text and
  // pending guard could carry over into the next test.
  for (const t of [HomeLogic, NvMainLogic, HomeExpressReceiverLogic, HomeExpressUnReceiverLogic]) Get.delete(t);
});

/** Runs one query until its reply has been handled; a detail page it opened is still open. */
async function query(no = 'YT1234567890', phone?: string) {
  // Not awaited: for a detail reply the promise settles after the page is closed, and nothing
  // closes it here.
  void logic.onSearchExpress(no, phone === undefined ? {} : { phone });
  await flush();
}

const dialogContent = () => dialogs.map((d) => (d as { props: { content?: string } }).props.content);

describe('the typed query', () => {
  // The limit is eight characters: 'YT12345' has seven and is stopped before a video or a request,
  // while 'ABCD1234' in the next test has exactly eight and passes.
  it.each([
    ['seven characters', 'YT12345'],
    ['nothing', ''],
  ])('%s: the length toast, nothing asked', async (_name, text) => {
    const video = scriptRewardVideos(logic, 'reward');
    logic.doClickSearch(text);
    await settle();
    expect(toastState.value?.text).toBe('运单号输入错误，请核对后重试');
    expect([video.length, queries.length]).toEqual([0, 0]);
  });

  it('eight letters and digits are queried', async () => {
    await holdCredit(true);
    answers.push(() => found('ABCD1234'));
    logic.searchController.value = 'ABCD1234';
    logic.onQuery();
    await flush();
    expect(queries.map((q) => q.no)).toEqual(['ABCD1234']);
  });

  it('with the credit: queried at once without a video; the detail reply spends the credit', async () => {
    await holdCredit(true);
    const video = scriptRewardVideos(logic, 'reward');
    answers.push(() => found());
    logic.doClickSearch('YT1234567890');
    await flush();
    expect(video).toHaveLength(0);
    expect(queries).toHaveLength(1);
    expect(creditWrites).toEqual([true, false]);
    expect(opened.map((o) => o.name)).toEqual(['/expressDetail']);
  });

  it('without the credit: the reward starts the query before the credit is stored, and the reply spends it', async () => {
    const video = scriptRewardVideos(logic, 'reward');
    const creditWhenSent: boolean[] = [];
    answers.push(() => {
      // Sampled as the reply is produced, after the stub's wait, so it shows the credit in place
      // by the time the reply spends it.
      creditWhenSent.push(creditHeld());
      return found();
    });
    logic.doClickSearch('YT1234567890');
    await flush();
    expect(video).toHaveLength(1);
    expect(queries[0]).toMatchObject({ no: 'YT1234567890', phone: undefined });
    expect(creditWrites).toEqual([true, false]);
    expect(creditHeld()).toBe(false);
    expect(creditWhenSent).toEqual([true]);
  });

  it('a video closed early starts nothing and keeps the credit', async () => {
    scriptRewardVideos(logic, 'close');
    logic.doClickSearch('YT1234567890');
    await flush();
    // The zero writes tell this apart from a credit that was stored and spent again, which would
    // also end as not held.
    expect([queries.length, creditWrites.length, creditHeld()]).toEqual([0, 0, false]);
  });
});

describe('the reply codes', () => {
  it.each([
    [
      '206801 with tips',
      { respCode: 206801, msgTips: '该单号暂无物流信息，请稍后再查' },
      '该单号暂无物流信息，请稍后再查',
    ],
    ['206801 without tips', { respCode: 206801 }, ''],
  ])('%s: a toast, the credit spent after it', async (_name, reply, text) => {
    await holdCredit(true);
    answers.push(() => new RespQueryExpressResp(reply));
    await query();
    expect(toastState.value?.text).toBe(text);
    expect(creditWrites).toEqual([true, false]);
    expect(opened).toEqual([]);
  });

  // 206802 and 206803 replace the reply's tips with fixed wording, 206802 putting the queried
  // number YT1234567890 into it. 206804 shows the tips as they came.
  it.each([
    ['206802', { respCode: 206802, msgTips: '运单号不存在' }, '查询运单号：YT1234567890运单号错误，请核对后重试'],
    ['206803', { respCode: 206803, msgTips: '查询失败' }, '查询该单号失败，请稍后重试'],
    ['206804 with tips', { respCode: 206804, msgTips: '请前往官网查询' }, '请前往官网查询'],
    ['206804 without tips', { respCode: 206804 }, ''],
  ])('%s: the "查询失败" dialog, the credit spent', async (_name, reply, content) => {
    await holdCredit(true);
    answers.push(() => new RespQueryExpressResp(reply));
    await query();
    // The dialog's code comes while the request is on its way; the first time in a test run it may come later.
    await vi.waitFor(() => expect(dialogContent()).toEqual([content]));
    expect(dialogs[0]).toMatchObject({ props: { title: '查询失败', contentColor: 0xff666666, showCancel: false } });
    expect(creditHeld()).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    ['no code', { msgTips: '查询成功' }],
    ['200', { respCode: 200 }],
    ['0', { respCode: 0 }],
    ['1', { respCode: 1 }],
  ])('%s: the credit spent first, then the detail page with the parcel', async (_name, reply) => {
    await holdCredit(true);
    const record = parcel('YT1234567890');
    let creditWhenOpened: boolean | null = null;
    answers.push(() => new RespQueryExpressResp({ ...reply, detail: record }));
    const toNamed = Get.toNamed.bind(Get);
    // Reads the credit at the moment of navigation; a check after the query would pass with either
    // order of spending and opening.
    vi.spyOn(Get, 'toNamed').mockImplementation((name, args) => {
      creditWhenOpened = creditHeld();
      return toNamed(name, args);
    });
    await query();
    expect(creditWhenOpened).toBe(false);
    expect(opened).toEqual([{ name: '/expressDetail', args: { detailData: record } }]);
  });

  // Without a record there is nothing to hand to the phone-tail or detail page, so both codes fall
  // to the failure dialog. Unlike the dialogs for 206802 to 206804, this one must not spend the
  // credit.
  it.each([
    ['20001', 20001],
    ['200', 200],
  ])('%s without a parcel record: the failure dialog, no page, the credit kept', async (_name, respCode) => {
    await holdCredit(true);
    answers.push(() => new RespQueryExpressResp({ respCode, msgTips: '' }));
    await query();
    expect(dialogContent()).toEqual(['查询该单号失败，请稍后重试']);
    expect([opened.length, creditHeld()]).toEqual([0, true]);
  });

  it('after the detail page closes, the arrived list reloads before the in-transit list', async () => {
    const list = vi.mocked(ApiService.expressListPost);
    Get.put(HomeExpressUnReceiverLogic, () => new HomeExpressUnReceiverLogic());
    Get.put(HomeExpressReceiverLogic, () => new HomeExpressReceiverLogic());
    await settle();
    // Drops requests made while the controllers were being registered, so that the calls counted
    // below are the reloads.
    list.mockClear();
    answers.push(() => found());
    const done = logic.onSearchExpress('YT1234567890');
    await flush();
    // The detail page is still open here; openDetail waits for toNamed, which resolves with
    // Get.back().
    expect(list).not.toHaveBeenCalled();
    Get.back();
    await done;
    expect(list.mock.calls.map(([a]) => [a?.received, a?.unreceived, a?.page])).toEqual([
      [1, undefined, 1],
      [undefined, 1, 1],
    ]);
  });

  it('a list without a registered controller is skipped', async () => {
    answers.push(() => found());
    const done = logic.onSearchExpress('YT1234567890');
    await flush();
    Get.back();
    // Neither list controller is registered in this test, so onGetObject yields nothing and the
    // optional calls are passed over; the query must still resolve.
    await expect(done).resolves.toBeUndefined();
    expect(ApiService.expressListPost).not.toHaveBeenCalled();
  });
});

describe('the phone tail', () => {
  it('20001 opens the page with the parcel, keeps the credit, and repeats with the digits it returns', async () => {
    await holdCredit(true);
    const stub = parcel('TAIL20001');
    answers.push(() => new RespQueryExpressResp({ respCode: 20001, msgTips: '请输入', detail: stub }));
    answers.push(() => found('TAIL20001'));
    await query('TAIL20001');
    expect(opened).toEqual([{ name: '/enterPhoneTail', args: { detailData: stub } }]);
    expect(creditWrites).toEqual([true]);
    // The flag is dropped as soon as the reply arrives. If it stayed set while the tail page is
    // open, the repeated query would be refused with the busy toast.
    expect(logic.isQuerying).toBe(false);
    // The page's result becomes `phone` in a second onSearchExpress call for the same number; a
    // result that is not a string starts none.
    Get.back('5678');
    await flush();
    expect(queries.map((q) => [q.no, q.phone])).toEqual([
      ['TAIL20001', undefined],
      ['TAIL20001', '5678'],
    ]);
    expect(creditWrites).toEqual([true, false]);
    expect(opened.map((o) => o.name)).toEqual(['/enterPhoneTail', '/expressDetail']);
  });

  it('leaving the page without digits ends the query with the credit kept', async () => {
    await holdCredit(true);
    answers.push(() => new RespQueryExpressResp({ respCode: 20001, detail: parcel('TAIL20001') }));
    await query('TAIL20001');
    Get.back();
    await flush();
    expect([queries.length, creditHeld()]).toEqual([1, true]);
  });
});

describe('the busy flag', () => {
  it('a second query while one runs gets the busy toast and changes nothing else', async () => {
    answers.push(() => found());
    const first = logic.onSearchExpress('YT1234567890');
    // onSearchExpress runs synchronously up to its first await, so the flag, the overlay and the
    // recorded request are there without waiting.
    expect(logic.isQuerying).toBe(true);
    expect(Loading.state.value).toMatchObject({ kind: 'status', text: '查询中' });
    await logic.onSearchExpress('SF1234567890');
    expect(toastState.value?.text).toBe(QUERY_BUSY_TOAST);
    expect(queries.map((q) => q.no)).toEqual(['YT1234567890']);
    await flush();
    // The flag covers the request, not the page: the detail page is still open and `first` still
    // pending.
    expect(logic.isQuerying).toBe(false);
    Get.back();
    await first;
  });

  it('a reward arriving while a query runs is refused, and its credit stays for the next query', async () => {
    scriptRewardVideos(logic, 'reward');
    answers.push(async () => {
      await settle(20);
      return new RespQueryExpressResp({ respCode: 20001, detail: parcel('TAIL20001') });
    });
    // Calling onSearchExpress directly bypasses the pending guard, so the tap below gets past it
    // to a video and is stopped by isQuerying instead.
    const first = logic.onSearchExpress('TAIL20001');
    logic.doClickSearch('SF1234567890');
    await first;
    expect(toastState.value?.text).toBe(QUERY_BUSY_TOAST);
    expect(queries).toHaveLength(1);
    expect(creditHeld()).toBe(true);
  });

  it.each([
    ['a transport failure', () => null],
    [
      'a business error',
      (args: QueryArgs) => {
        Loading.showError('查询服务繁忙，请稍后重试');
        // A business error is reported through this callback before the null reply; HomeLogic
        // builds it around clearing isQuerying.
        args.handleBusinessErr?.(new ResponseException(RespExpType.businessErr));
        return null;
      },
    ],
  ])('%s leaves the page usable: not busy, credit kept, the next query accepted', async (_name, answer) => {
    await holdCredit(true);
    answers.push(answer);
    await query();
    expect([logic.isQuerying, creditHeld(), opened.length]).toEqual([false, true, 0]);
    answers.push(() => found());
    await query();
    expect(queries).toHaveLength(2);
  });

  it("a business error's message stays readable; a transport failure takes the overlay down", async () => {
    answers.push((args) => {
      Loading.showError('查询服务繁忙，请稍后重试');
      args.handleBusinessErr?.(new ResponseException(RespExpType.businessErr));
      return null;
    });
    await query();
    expect(Loading.state.value).toMatchObject({ kind: 'error', text: '查询服务繁忙，请稍后重试' });
    answers.push(() => null);
    // Clears the error left by the first half, since dismissUnlessError would leave an error
    // overlay standing after the second query.
    Loading.dismiss();
    await query();
    expect(Loading.state.value).toBeNull();
  });
});

describe('rapid taps on "查询"', () => {
  const VIDEO_MS = 3000;
  const REPLY_MS = 800;

  beforeEach(() => {
    vi.useFakeTimers();
    // Replaces the queued stub, so `answers` plays no part in this block; a request gets its found
    // reply 800 ms after it was sent.
    vi.mocked(ApiService.expressQueryExpressPost).mockImplementation(async (args) => {
      queries.push(args);
      return replyAfter(REPLY_MS, found(args.no));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without a credit: one video for 50 taps, one query, one detail page; the others get the busy toast', async () => {
    const video = scriptRewardVideos(logic, 'reward', VIDEO_MS);
    const toasts: (string | undefined)[] = [];
    // The loop has no await, so the 50 taps fall before a promise callback can run; the guard has
    // to be taken synchronously in the first tap.
    for (let i = 0; i < 50; i++) {
      logic.doClickSearch('YT1234567890');
      toasts.push(toastState.value?.text);
    }
    expect(video).toHaveLength(1);
    expect(toasts.slice(1).every((t) => t === QUERY_BUSY_TOAST)).toBe(true);
    await vi.advanceTimersByTimeAsync(VIDEO_MS);
    expect(queries).toHaveLength(1);
    // While the query is in flight, further taps start nothing either.
    for (let i = 0; i < 10; i++) logic.doClickSearch('YT1234567890');
    await vi.advanceTimersByTimeAsync(REPLY_MS * 2);
    expect([video.length, queries.length]).toEqual([1, 1]);
    expect(opened.map((o) => o.name)).toEqual(['/expressDetail']);
    expect(creditWrites).toEqual([true, false]);
  });

  it('with a credit: 10 taps send one query; once its detail page is closed, the next tap asks for a video', async () => {
    await holdCredit(true);
    const video = scriptRewardVideos(logic, 'reward', VIDEO_MS);
    for (let i = 0; i < 10; i++) logic.doClickSearch('YT1234567890');
    await vi.advanceTimersByTimeAsync(REPLY_MS);
    expect([video.length, queries.length, opened.length]).toEqual([0, 1, 1]);
    Get.back();
    // Advancing by zero runs the promise callbacks that follow the page's close and release the
    // guard; before that, the tap would get the busy toast.
    await vi.advanceTimersByTimeAsync(0);
    logic.doClickSearch('YT1234567890');
    expect(video).toHaveLength(1);
  });

  it('a video closed without a reward frees the button at once', async () => {
    const video = scriptRewardVideos(logic, 'close', VIDEO_MS);
    logic.doClickSearch('YT1234567890');
    logic.doClickSearch('YT1234567890');
    await vi.advanceTimersByTimeAsync(VIDEO_MS);
    // The second tap was refused and this third one comes after the close: two videos for three
    // taps, and no request.
    logic.doClickSearch('YT1234567890');
    expect([video.length, queries.length]).toEqual([2, 0]);
  });
});

it('the tab bar selects a list and the page view jumps to it', () => {
  const heard = vi.fn();
  logic.subscribe({ id: 'homeTabBar', notify: heard });
  // One click has to do three things: store the index, notify the tab bar's id once and move the
  // page view.
  logic.onTabbarClick(1);
  expect([logic.tabIndex, logic.pageController.page.value, heard.mock.calls.length]).toEqual([1, 1, 1]);
});
