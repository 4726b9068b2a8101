/*
 * Drives StatisticsLogic without a page, against doubles for the status totals and the parcel
 * lists. A test queues its status replies, registers the controller, whose onInit sends the first
 * request, and then reads the tabs, the page position and the recorded calls. The second half runs
 * onClickUpdate through scripted reward videos and follows the credit in creditWrites. Replies
 * must be queued before the request that takes them, since an empty queue answers null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RespExpressListResp,
  RespExpressStatusItem,
  RespExpressStatusTotalResp,
} from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { captureLog } from '../../platform/log';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { NvMainLogic } from '../main/nv_main_logic';
import {
  creditHeld,
  freshParcelWorld,
  parcel,
  replyAfter,
  scriptRewardVideos,
  settle,
} from '../home/parcel_test_support';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import { StatisticsLogic } from './statistics_logic';
import { TAB_SWITCH_MS } from '../../widgets/tab_controller';

/**
 * Builds a status reply from title, status and count; any of them may be null, as the controller
 * has defaults for all three.
 */
const totals = (...items: [title: string | null, status: number | null, count: number | null][]) =>
  new RespExpressStatusTotalResp({
    list: items.map(([title, status, count]) => new RespExpressStatusItem({ title, status, count })),
  });

const DEFAULT_TOTALS = totals(['待取件', 1, 3], ['运输中', 2, 8], ['派送中', 3, 1]);

/**
 * Answers for the status request, used up front to back; null stands for a failed request.
 */
let statusReplies: (RespExpressStatusTotalResp | null)[];
let creditWrites: boolean[];

beforeEach(async () => {
  ({ creditWrites } = await freshParcelWorld());
  statusReplies = [];
  vi.spyOn(ApiService, 'expressExpressStatusNumPost').mockImplementation(async () => statusReplies.shift() ?? null);
  // Names the parcel after the requested status, so "S1" in a tab's list proves that it was loaded
  // with status 1.
  vi.spyOn(ApiService, 'expressListPost').mockImplementation(
    async (args) => new RespExpressListResp({ expressList: [parcel(`S${args?.status}`)] }),
  );
});

// A registration that is still there wins over a new one, so without this the next test would get
// the old controller and its tabs.
afterEach(() => {
  Get.delete(StatisticsLogic);
  Get.delete(NvMainLogic);
});

/**
 * The queue is filled first because Get.put sets off the first status request. Only the first
 * reply is used at start; the others wait for later calls of onGetCategoryList.
 */
async function start(...replies: (RespExpressStatusTotalResp | null)[]) {
  statusReplies.push(...replies);
  const logic = Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
  await settle();
  return logic;
}

describe('the status tabs', () => {
  it('the first reply makes one tab per status and loads the first tab: two requests at start', async () => {
    const logic = await start(totals(['待取件', 1, 3], [null, null, null]));
    // The item made of nulls still becomes a tab, with an empty title and zeros for status and
    // count.
    expect(logic.tabList.map((t) => [t.title, t.status, t.count, t.pageSize])).toEqual([
      ['待取件', 1, 3, 100],
      ['', 0, 0, 100],
    ]);
    expect(logic.tabController?.length).toBe(2);
    expect(ApiService.expressListPost).toHaveBeenCalledExactlyOnceWith({ status: 1, pageSize: 100, page: 1 });
    expect(logic.tabList[0]!.list.map((r) => r.no)).toEqual(['S1']);
  });

  it('later replies change the counts of matching tabs only; the tab set stays', async () => {
    // Against the totals 3, 8 and 1: status 2 goes to 9, status 7 has no tab and is dropped, a
    // null count becomes 0, and status 3, absent from the reply, keeps its 1.
    const logic = await start(DEFAULT_TOTALS, totals(['运输中', 2, 9], ['新状态', 7, 4], ['待取件', 1, null]));
    const tabs = logic.tabController;
    await logic.onGetCategoryList();
    expect(logic.tabList.map((t) => [t.title, t.count])).toEqual([
      ['待取件', 0],
      ['运输中', 9],
      ['派送中', 1],
    ]);
    // The same object must stay, because the tab listener was added to it only once, when it was
    // made.
    expect(logic.tabController).toBe(tabs);
  });

  it('a first reply without statuses makes no tabs and loads no list; the next one with statuses does', async () => {
    // An empty first reply leaves tabList empty, and that is the condition for making tabs, so the
    // second reply still takes the making branch.
    const logic = await start(totals(), DEFAULT_TOTALS);
    expect([
      logic.tabList.length,
      logic.tabController,
      vi.mocked(ApiService.expressListPost).mock.calls.length,
    ]).toEqual([0, null, 0]);
    await logic.onGetCategoryList();
    expect([logic.tabList.length, logic.tabController?.length]).toEqual([3, 3]);
  });

  it('a failed status request changes nothing', async () => {
    const logic = await start(DEFAULT_TOTALS, null);
    await logic.onGetCategoryList();
    expect(logic.tabList).toHaveLength(3);
  });

  it("a failed list request keeps the tab's previous list", async () => {
    const logic = await start(DEFAULT_TOTALS);
    // Overrides the double for one call only: the reload below gets null and returns before it
    // assigns tab.list.
    vi.mocked(ApiService.expressListPost).mockResolvedValueOnce(null);
    await logic.onGetExpressList();
    expect(logic.tabList[0]!.list.map((r) => r.no)).toEqual(['S1']);
  });

  it('a tab switch selects at once and loads the new tab once, when it has settled', async () => {
    const logic = await start(DEFAULT_TOTALS);
    const list = vi.mocked(ApiService.expressListPost);
    const tabBar = vi.fn();
    logic.subscribe({ id: 'idTabBar', notify: tabBar });
    logic.tabController!.animateTo(1);
    // Read without waiting: the listener has run inside animateTo, moving the index and the page
    // and rebuilding the tab bar once. The animation value has not reached the index yet, so no
    // list request has gone out.
    expect([logic.tabIndex, logic.pageController.page.value, tabBar.mock.calls.length]).toEqual([1, 1, 1]);
    expect(list).toHaveBeenCalledTimes(1);
    // Waits just past the end of the switch. The listener then runs a second time, which explains
    // the second tab bar rebuild, and now it loads the list.
    await settle(TAB_SWITCH_MS + 20);
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[1]![0]).toEqual({ status: 2, pageSize: 100, page: 1 });
    expect(tabBar).toHaveBeenCalledTimes(2);
  });

  it("the title bar's reset brings the next visit back to the first tab", async () => {
    const logic = await start(DEFAULT_TOTALS);
    logic.tabController!.animateTo(2);
    await settle(TAB_SWITCH_MS + 20);
    logic.resetToFirstTab();
    // The page position follows although resetToFirstTab never touches it: animateTo(0) notifies
    // the listener, which jumps the page.
    expect([logic.tabIndex, logic.tabController!.index, logic.pageController.page.value]).toEqual([0, 0, 0]);
  });

  it('a second registration keeps the first controller and sends nothing', async () => {
    const logic = await start(DEFAULT_TOTALS);
    const again = Get.put(StatisticsLogic, () => new StatisticsLogic());
    await settle();
    expect(again).toBe(logic);
    expect(ApiService.expressExpressStatusNumPost).toHaveBeenCalledTimes(1);
  });
});

describe("onClickUpdate, the detail page's update", () => {
  let main: NvMainLogic;
  beforeEach(() => {
    main = registerQuietMainFrame();
  });

  it('without the credit and rewarded: the update starts, the credit is stored, the reply spends it', async () => {
    // The second reply is for onGetCategoryList, which onClickUpdate hands to updateParcel as a
    // callback.
    const logic = await start(DEFAULT_TOTALS, DEFAULT_TOTALS);
    scriptRewardVideos(main, 'reward');
    vi.spyOn(ApiService, 'expressUpdateExpressPost').mockResolvedValue(parcel('YT1'));
    await expect(logic.onClickUpdate(parcel('YT1'))).resolves.not.toBeNull();
    await settle();
    // True is written when the reward is earned, false when the successful reply uses it up.
    expect(creditWrites).toEqual([true, false]);
  });

  it('rewarded but the request fails: no record, no toast, and the credit stays true for the next update', async () => {
    const logic = await start(DEFAULT_TOTALS);
    scriptRewardVideos(main, 'reward');
    vi.spyOn(ApiService, 'expressUpdateExpressPost').mockResolvedValue(null);
    toastState.value = null;
    await expect(logic.onClickUpdate(parcel('YT1'))).resolves.toBeNull();
    await settle();
    expect([toastState.value, creditHeld()]).toEqual([null, true]);
    // The one call is the request at start; a failed update does not ask for new totals.
    expect(ApiService.expressExpressStatusNumPost).toHaveBeenCalledTimes(1);
  });

  it('a video without a reward: no request, no record', async () => {
    const logic = await start(DEFAULT_TOTALS);
    scriptRewardVideos(main, 'close');
    const update = vi.spyOn(ApiService, 'expressUpdateExpressPost');
    await expect(logic.onClickUpdate(parcel('YT1'))).resolves.toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('rapid taps: one video for 10 taps, one update, and taps while it is in flight start nothing', async () => {
    const logic = await start(DEFAULT_TOTALS, DEFAULT_TOTALS);
    // Switched on only after start() has finished; from here on the clock moves only by the two
    // advances below.
    vi.useFakeTimers();
    const video = scriptRewardVideos(main, 'reward', 3000);
    const update = vi
      .spyOn(ApiService, 'expressUpdateExpressPost')
      .mockImplementation((no) => replyAfter(800, parcel(no)));
    // The first of the ten taps takes the pending guard at 0 ms and keeps it through the video and
    // the request, so the other nine resolve to null.
    const taps = Array.from({ length: 10 }, () => logic.onClickUpdate(parcel('YT1')));
    await vi.advanceTimersByTimeAsync(3000);
    // The eleventh tap comes at 3000 ms, when the video is over and the 800 ms request is still
    // running; the guard is still held.
    taps.push(logic.onClickUpdate(parcel('YT1')));
    await vi.advanceTimersByTimeAsync(800);
    vi.useRealTimers();
    expect([video.length, update.mock.calls.length]).toEqual([1, 1]);
    // Eleven promises, of which only the first tap's carries a record.
    expect((await Promise.all(taps)).filter((r) => r !== null)).toHaveLength(1);
    expect(creditWrites).toEqual([true, false]);
  });

  it('without the main frame there is no video to ask for: no record, and the debug line names it', async () => {
    const logic = await start(DEFAULT_TOTALS);
    // Removed after the start, so that only the tap runs without a main frame.
    Get.delete(NvMainLogic);
    const log = captureLog();
    await expect(logic.onClickUpdate(parcel('YT1'))).resolves.toBeNull();
    log.stop();
    expect(log.lines).toContain('[D] 未注册NvMainLogic');
  });
});
