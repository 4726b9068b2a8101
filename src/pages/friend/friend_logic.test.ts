/*
 * Drives the friends tab's controller against scripted replies and checks its tabs, selection,
 * paging, row actions and pairing. Two queues feed the mocked API: a case pushes the replies it
 * wants, in the order the controller will ask for them, and then calls `start`, `reload` or a
 * controller method. `start` forgets the parcel requests made while loading, so that
 * `listRequests` shows what the case itself caused. Cases about the tab slide switch to fake
 * timers after `start`, because parcels load when the slide ends and not when the chip is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqEmpty } from '../../generated_code/empty_record';
import { RespGetInviteUserListItem, RespGetInviteUserListResp } from '../../generated_code/friend_records';
import { RespExpressListResp } from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { TAB_SWITCH_MS } from '../../widgets/tab_controller';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import {
  creditHeld,
  freshParcelWorld,
  parcel,
  scriptRewardVideos,
  settle,
  type OpenedRoute,
} from '../home/parcel_test_support';
import { NvMainLogic } from '../main/nv_main_logic';
import { FriendLogic, friendExpressListId, ID_FRIEND_CONTAINER, ID_FRIEND_TABBAR } from './friend_logic';

type Friend = [inviteUserId: number | undefined, username?: string];

/**
 * The entry's own `id` is just its position plus 1; tabs are matched by `inviteUserId`, so the two
 * numbers differ on purpose in the cases below.
 */
const friendList = (...friends: Friend[]) =>
  new RespGetInviteUserListResp({
    list: friends.map(
      ([inviteUserId, username], i) => new RespGetInviteUserListItem({ id: i + 1, inviteUserId, username }),
    ),
  });

const parcels = (count: number, prefix = 'YT') =>
  new RespExpressListResp({ expressList: Array.from({ length: count }, (_, i) => parcel(`${prefix}${i}`)) });

let opened: OpenedRoute[];
let friendReplies: (RespGetInviteUserListResp | null)[];
let listReplies: (RespExpressListResp | null)[];

beforeEach(async () => {
  ({ opened } = await freshParcelWorld(['/expressDetail', '/friendAddPage']));
  registerQuietMainFrame();
  friendReplies = [];
  listReplies = [];
  // An empty queue answers null, which the controller takes as a failed load; a case that wants a
  // reply must push it first.
  vi.spyOn(ApiService, 'expressGetInviteUserListPost').mockImplementation(async () => friendReplies.shift() ?? null);
  // Here an empty queue answers a successful page of no parcels. A pushed null ends up the same
  // way through `??`, so a failed page has to be mocked separately.
  vi.spyOn(ApiService, 'expressListPost').mockImplementation(async () => listReplies.shift() ?? parcels(0));
});

afterEach(() => {
  Get.delete(FriendLogic);
  Get.delete(NvMainLogic);
  // Cases that turn on fake timers do not turn them off themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The friends tab's controller after its first friend list (and that list's first parcel page). */
async function start(...friends: Friend[]) {
  // The reply must be queued before the controller exists, because registering it runs `onInit`,
  // which asks for the list straight away.
  friendReplies.push(friendList(...friends));
  const logic = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });
  await settle();
  // Drops the recorded calls but keeps the mocked implementation, so the first page loaded by the
  // friend list does not count in the case.
  vi.mocked(ApiService.expressListPost).mockClear();
  return logic;
}

async function reload(logic: FriendLogic, ...friends: Friend[]) {
  friendReplies.push(friendList(...friends));
  await logic.onGetInviteUserList();
  await settle();
}

const names = (logic: FriendLogic) => logic.friendTabs.map((t) => t.friendItem.username);
const listRequests = () => vi.mocked(ApiService.expressListPost).mock.calls.map(([args]) => args);

describe('the friend list: the same number of friends renames in place, any other number rebuilds', () => {
  // Columns: case, second friend list, whether the tabs are rebuilt, names afterwards. With an
  // equal count, names are matched by id and the tabs keep their order: [12 '老爸', 11 '妈'] on tabs
  // 11, 12 gives '妈', '老爸'. Exchanging 12 for 13 finds no tab for 13, so the tab of 12 stays with
  // its old name.
  it.each<[string, Friend[], boolean, (string | null)[]]>([
    [
      'a rename',
      [
        [11, '老妈'],
        [12, '爸爸'],
      ],
      false,
      ['老妈', '爸爸'],
    ],
    ['a name gone', [[11], [12, '爸爸']], false, [null, '爸爸']],
    [
      'the same friends in another order',
      [
        [12, '老爸'],
        [11, '妈'],
      ],
      false,
      ['妈', '老爸'],
    ],
    [
      'one friend exchanged for another: the old tab stays',
      [
        [11, '妈妈'],
        [13, '老王'],
      ],
      false,
      ['妈妈', '爸爸'],
    ],
    [
      'a friend more',
      [
        [11, '妈妈'],
        [12, '爸爸'],
        [13, '老王'],
      ],
      true,
      ['妈妈', '爸爸', '老王'],
    ],
    ['a friend less', [[12, '爸爸']], true, ['爸爸']],
    ['no friend', [], true, []],
  ])('%s', async (_case, friends, rebuilds, expectedNames) => {
    const logic = await start([11, '妈妈'], [12, '爸爸']);
    const [tabsBefore, controllerBefore] = [[...logic.friendTabs], logic.tabController];
    await reload(logic, ...friends);
    expect(names(logic)).toEqual(expectedNames);
    expect(logic.tabController !== controllerBefore).toBe(rebuilds);
    // Kept tabs must be the same objects, since they hold the loaded parcels. With no friends left
    // `every` runs over an empty list and is true, hence the extra condition.
    expect(logic.friendTabs.every((tab, i) => tab === tabsBefore[i])).toBe(!rebuilds || friends.length === 0);
    expect(logic.tabController?.length).toBe(logic.friendTabs.length);
  });

  it('each reply rebuilds the tab body and the chip bar; a failed load changes nothing', async () => {
    const logic = await start([11, '妈妈']);
    const heard: string[] = [];
    for (const id of [ID_FRIEND_CONTAINER, ID_FRIEND_TABBAR]) logic.subscribe({ id, notify: () => heard.push(id) });
    await reload(logic, [11, '老妈']);
    expect(heard).toEqual([ID_FRIEND_CONTAINER, ID_FRIEND_TABBAR]);
    const controller = logic.tabController;
    // Nothing is queued any more, so this load fails; names, tab controller and the count of two
    // notifications must all stay.
    await logic.onGetInviteUserList();
    expect([names(logic), logic.tabController === controller, heard.length]).toEqual([['老妈'], true, 2]);
  });

  // The count does not change here, 0 before and 0 after, so nothing is rebuilt; the tab
  // controller is made because there was none yet.
  it('a first reply without friends makes a tab controller of no tabs and loads no parcels', async () => {
    const logic = await start();
    expect([logic.friendTabs.length, logic.tabController?.length]).toEqual([0, 0]);
    expect(ApiService.expressListPost).not.toHaveBeenCalled();
  });

  // Ids 100 to 109 get a tab; the eleventh entry, 110, is cut off before the tabs are built.
  it('shows at most 10 friends', async () => {
    const friends = Array.from({ length: 11 }, (_, i): Friend => [100 + i, `好友${i}`]);
    const logic = await start(...friends);
    expect(logic.friendTabs).toHaveLength(10);
  });

  it('finds a tab by its friend id; an entry without one counts as 0', async () => {
    const logic = await start([11, '妈妈'], [undefined, '无名']);
    expect(logic.getTabByUserId(11)?.friendItem.username).toBe('妈妈');
    expect(logic.getTabByUserId(0)?.friendItem.username).toBe('无名');
    expect(logic.getTabByUserId(99)).toBeNull();
  });
});

describe('the selection', () => {
  it("the friend list loads the selected friend's first page", async () => {
    listReplies.push(parcels(3));
    friendReplies.push(friendList([11, '妈妈'], [12, '爸爸']));
    const logic = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });
    await settle();
    expect(listRequests()).toEqual([{ inviteUserId: 11, page: 1, pageSize: 10 }]);
    expect(logic.friendTabs[0]!.parcelList).toHaveLength(3);
  });

  it("a chip tap selects at once and loads that friend's first page once, when the change has come to rest", async () => {
    const logic = await start([11, '妈妈'], [12, '爸爸'], [13, '老王']);
    vi.useFakeTimers();
    logic.onUserItemClick(2);
    expect([logic.selectedTabIndex, logic.pageController.page.value]).toEqual([2, 2]);
    // The chip and the page have moved, but the slide has not ended, so no parcels are asked for
    // yet.
    expect(listRequests()).toEqual([]);
    // The tab controller reports a change twice, and the load runs only when its animation value
    // equals its index; one request proves that the first report was ignored.
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_MS);
    expect(listRequests()).toEqual([{ inviteUserId: 13, page: 1, pageSize: 10 }]);
    // A swipe to another page does the same, and the page view holds the page it came to rest on.
    logic.onPageChanged(1);
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_MS);
    expect([logic.selectedTabIndex, logic.pageController.page.value, logic.tabController?.index]).toEqual([1, 1, 1]);
    expect(listRequests().map((r) => r?.inviteUserId)).toEqual([13, 12]);
    // Tapping the selected chip again loads nothing.
    logic.onUserItemClick(1);
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_MS);
    expect(listRequests()).toHaveLength(2);
  });

  // What survives a rebuild is the position, not the friend. With 12 selected at index 1 and 11
  // unpaired, index 1 now shows 13. If the position no longer exists, as index 2 does with two
  // friends left, the selection falls back to 0.
  it.each<[string, number, Friend[], number]>([
    ['unpairing the selected last friend selects the first', 2, [[11], [12]], 0],
    ['unpairing a friend before the selected one keeps the position', 1, [[12], [13]], 1],
    ['adding a friend keeps the selected position', 2, [[11], [12], [13], [14]], 2],
  ])('%s', async (_case, selected, after, expected) => {
    const logic = await start([11], [12], [13]);
    vi.useFakeTimers();
    logic.onUserItemClick(selected);
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_MS);
    vi.mocked(ApiService.expressListPost).mockClear();
    friendReplies.push(friendList(...after));
    await logic.onGetInviteUserList();
    expect(logic.selectedTabIndex).toBe(expected);
    expect(logic.pageController.page.value).toBe(expected);
    // The chip bar, the page view and the tab controller agree on the friend shown, whose parcels load.
    expect(logic.tabController?.index).toBe(expected);
    // One request for the friend now at that position: 11, 13 and 13 in the three cases. The load
    // comes from the friend list itself, not from a slide.
    expect(listRequests()).toEqual([{ inviteUserId: after[expected]![0], page: 1, pageSize: 10 }]);
  });

  // Guards the start index of the new tab controller. If it began at 0 while the page stayed at 2,
  // a tap on the first chip would be no change for it, and no slide would end in a load.
  it('after a rebuild that kept the selection, tapping the first chip still loads its parcels', async () => {
    const logic = await start([11], [12], [13]);
    vi.useFakeTimers();
    logic.onUserItemClick(2);
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_MS);
    friendReplies.push(friendList([11], [12], [13], [14]));
    await logic.onGetInviteUserList();
    vi.mocked(ApiService.expressListPost).mockClear();
    logic.onUserItemClick(0);
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_MS);
    expect(listRequests()).toEqual([{ inviteUserId: 11, page: 1, pageSize: 10 }]);
  });
});

describe("a friend's parcel pages", () => {
  // The end mark depends on the page being exactly 10 long. A page of 10 leaves paging open, while
  // 0, 9 and also 11 end it.
  it.each([
    [0, true],
    [9, true],
    [10, false],
    [11, true],
  ])('a further page of %i parcels: the end mark is %s', async (count, ends) => {
    const logic = await start([11, '妈妈']);
    // Consumed in order: the first for page 1, the second for page 2. The prefix keeps the parcel
    // numbers of the two pages apart.
    listReplies.push(parcels(10), parcels(count, 'P2-'));
    await logic.onGetExpressList();
    await logic.onGetExpressList({ isLoad: true });
    const tab = logic.friendTabs[0]!;
    expect(listRequests().map((r) => r?.page)).toEqual([1, 2]);
    expect(tab.parcelList).toHaveLength(10 + count);
    expect(tab.refreshController.footerStatus.value === 'noMore').toBe(ends);
  });

  it('a short first page leaves paging open; a pull-up on the empty view asks for the next page and appends', async () => {
    const logic = await start([11, '妈妈']);
    const tab = logic.friendTabs[0]!;
    // `start` loaded an empty first page from the default reply. Although it is shorter than 10
    // the footer stays idle, as only a pull-up sets the end mark.
    expect([tab.page, tab.parcelList.length, tab.refreshController.footerStatus.value]).toEqual([1, 0, 'idle']);
    listReplies.push(parcels(2));
    await logic.onGetExpressList({ isLoad: true });
    expect(listRequests()).toEqual([{ inviteUserId: 11, page: 2, pageSize: 10 }]);
    // Two parcels are fewer than 10, so this pull-up does set the mark, and the page counter moves
    // on to 2.
    expect([tab.page, tab.parcelList.length, tab.refreshController.footerStatus.value]).toEqual([2, 2, 'noMore']);
    // A pull-down starts again from page 1 and clears the mark.
    listReplies.push(parcels(4));
    await logic.onGetExpressList();
    // The list is replaced, 4 parcels and not 2 + 4, and the page counter goes back to 1.
    expect([tab.page, tab.parcelList.length, tab.refreshController.footerStatus.value]).toEqual([1, 4, 'idle']);
  });

  it('a failed page ends the pull as failed and keeps the list; the next pull-up asks for that page again', async () => {
    const logic = await start([11, '妈妈']);
    const tab = logic.friendTabs[0]!;
    listReplies.push(parcels(10));
    await logic.onGetExpressList();
    // Takes precedence over the queue for one call; this null reaches the controller as a failed
    // request.
    vi.mocked(ApiService.expressListPost).mockResolvedValueOnce(null);
    // Puts the footer in the state of a running pull, which the failed load has to end.
    tab.refreshController.footerStatus.value = 'loading';
    await logic.onGetExpressList({ isLoad: true });
    // The page counter stays at 1 after the failure, which is why the next pull-up asks for page 2
    // again and not for page 3.
    expect([tab.page, tab.parcelList.length, tab.refreshController.footerStatus.value]).toEqual([1, 10, 'failed']);
    listReplies.push(parcels(10, 'P2-'));
    await logic.onGetExpressList({ isLoad: true });
    expect(listRequests().map((r) => r?.page)).toEqual([1, 2, 2]);
    expect([tab.page, tab.parcelList.length, tab.parcelList[10]?.no]).toEqual([2, 20, 'P2-0']);
  });

  it('a page is written into the tab that was selected when it was asked for, and that page rebuilds', async () => {
    const logic = await start([11, '妈妈'], [12, '爸爸']);
    // Holds the reply back, so that the selection can change while the request is under way.
    let answer!: (reply: RespExpressListResp) => void;
    vi.mocked(ApiService.expressListPost).mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    // Not awaited: the call picks its tab, index 0, before it waits for the reply, and the chip
    // tap below comes in between.
    const pull = logic.onGetExpressList();
    logic.onUserItemClick(1);
    const heard: string[] = [];
    for (const i of [0, 1])
      logic.subscribe({ id: friendExpressListId(i), notify: () => heard.push(friendExpressListId(i)) });
    answer(parcels(3));
    await pull;
    expect(logic.friendTabs.map((t) => t.parcelList.length)).toEqual([3, 0]);
    // Tab 1 may be notified as well, because the controller also rebuilds the page selected when
    // the reply arrives; hence `toContain` and not an exact list.
    expect(heard).toContain(friendExpressListId(0));
  });
});

describe("a row's actions", () => {
  it("a tap opens the detail page with the friend's id and the parcel", async () => {
    const logic = await start([11, '妈妈'], [12, '爸爸']);
    const record = parcel('YT1');
    logic.doClickItem(record);
    await settle();
    expect(opened).toEqual([{ name: '/expressDetail', args: { inviteUserId: 11, detailData: record } }]);
  });

  it('"更新信息" without the credit: a video closed early updates nothing; a failed update keeps the bought credit', async () => {
    const logic = await start([11, '妈妈']);
    const update = vi.spyOn(ApiService, 'expressUpdateExpressPost').mockResolvedValue(null);
    // Without a reward the update request is not sent at all, and the tap resolves with null just
    // as a failed update does.
    scriptRewardVideos(logic, 'close');
    expect(await logic.doCLickUpdate(parcel('YT1'))).toBeNull();
    expect(update).not.toHaveBeenCalled();
    scriptRewardVideos(logic, 'reward');
    expect(await logic.doCLickUpdate(parcel('YT1'))).toBeNull();
    await settle();
    // Exactly one request over both taps, the one after the reward.
    expect(update).toHaveBeenCalledExactlyOnceWith('YT1', { inviteUserId: 11 });
    // The credit is not spent by an update that failed.
    expect(creditHeld()).toBe(true);
  });

  it('"匹配好友" opens the add-friend page without arguments', async () => {
    const logic = await start([11, '妈妈']);
    logic.gotoAddFriendPage();
    await settle();
    expect(opened).toEqual([{ name: '/friendAddPage', args: undefined }]);
  });
});

describe('the pairing after the friend list', () => {
  it('a pairing that has run its course with no friend found starts again at the start card', async () => {
    const logic = await start();
    // Makes the pairing count as finished. Only then does an empty friend list reset it; the
    // callback below triggers that reload.
    logic.pairing.senderState = 2;
    friendReplies.push(friendList());
    logic.pairing.onMatchCodeHasComplete();
    await settle();
    expect(logic.pairing.card).toBe('start');
  });

  it('a pairing under way stays as it is when the list is still empty', async () => {
    const logic = await start();
    // The code entry is open and the pairing is not finished, so the empty list must not throw the
    // user back to the start card.
    logic.pairing.receiverState = 1;
    await reload(logic);
    expect(logic.pairing.card).toBe('codeEntry');
  });

  it('the nickname step shows "匹配成功" and reloads; the friend then has a tab', async () => {
    const logic = await start();
    logic.pairing.receiverState = 2;
    logic.pairing.matchedInviteUserId = 11;
    logic.pairing.nicknameController.text = '妈妈';
    vi.spyOn(ApiService, 'expressEditFriendNicknamePost').mockResolvedValue(new ReqEmpty());
    // Queued before the tap, because saving the nickname triggers the reload that takes this
    // reply.
    friendReplies.push(friendList([11, '妈妈']));
    logic.pairing.editFriendNickClick();
    // Two rounds of waiting: the rename request comes first, and its success starts the
    // friend-list reload.
    await settle();
    await settle();
    expect(toastState.value?.text).toBe('匹配成功');
    expect(names(logic)).toEqual(['妈妈']);
    expect(logic.pairing.nicknameDone).toBe(true);
  });
});
