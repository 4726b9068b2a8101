/*
 * Checks the controllers of the edit-friend and add-friend pages, above all the order of their
 * effects. Toasts, friend-list reloads and page closes are all pushed onto the one list `steps`,
 * so a single comparison shows both what happened and in which order. The friends tab is
 * registered with a reload that only records itself, and the pages get a close callback that does
 * the same, so a page stays usable after it has "closed".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqEmpty } from '../../generated_code/empty_record';
import { RespBecomeMatchCodeResp, RespFillMatchCodeResp } from '../../generated_code/friend_records';
import { Get } from '../../platform/framework';
import { Loading } from '../../platform/loading';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { freshParcelWorld, settle } from '../home/parcel_test_support';
import type { DialogLiftFriend } from './dialog_lift_friend';
import { EditFriendLogic } from './edit_friend_logic';
import { FriendAddLogic } from './friend_add_logic';
import { FriendLogic } from './friend_logic';

/** What happened, in order: toasts, friend-list reloads and page closes. */
let steps: string[];
let stopToasts: () => void;

beforeEach(async () => {
  await freshParcelWorld([]);
  steps = [];
  toastState.value = null;
  // The toast state also becomes null, which is no toast to record.
  stopToasts = toastState.subscribe((t) => t && steps.push(`toast ${t.text}`));
});

afterEach(() => {
  stopToasts();
  Get.delete(FriendLogic);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A friends tab whose reloads are only recorded. */
function registerFriendsTab() {
  // The prototype is patched before the controller is made, because `onInit` already calls this
  // method.
  vi.spyOn(FriendLogic.prototype, 'onGetInviteUserList').mockImplementation(async () => {
    steps.push('reload');
  });
  const tab = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });
  // Removes the reload that `onInit` has just recorded.
  steps.length = 0;
  return tab;
}

describe('the edit-friend page', () => {
  /** The controller as the route makes it, with `args` as the route's argument map. */
  async function openEdit(args: Record<string, unknown> | undefined) {
    const { navigator } = Get;
    navigator.setRoutes([
      {
        name: '/editFriendPage',
        // The controller has to be made inside the route's page function: it reads its arguments
        // from the route being opened. The callback passed to it records the close and leaves the
        // route in place.
        page: () => {
          const page = { build: () => null, logic: null as EditFriendLogic | null };
          page.logic = Get.put(EditFriendLogic, () => new EditFriendLogic(() => steps.push('close')));
          return page;
        },
      },
    ]);
    void Get.toNamed('/editFriendPage', args);
    await settle();
    return Get.find(EditFriendLogic);
  }

  // Values of the wrong type are not converted: the string '12' gives friend id -1 and the number
  // 5 gives an empty name, the same as leaving them out.
  it.each([
    ['both arguments', { inviteUserId: 12, userName: '爸爸' }, 12, '爸爸'],
    ['no arguments', undefined, -1, ''],
    ['a friend without a name', { inviteUserId: 12 }, 12, ''],
    ['arguments of the wrong kind', { inviteUserId: '12', userName: 5 }, -1, ''],
    ['a friend id that is no integer', { inviteUserId: 1.5 }, -1, ''],
  ])('%s', async (_case, args, friendId, name) => {
    const logic = await openEdit(args);
    expect([logic.friendId, logic.nicknameController.text]).toEqual([friendId, name]);
  });

  // The name is checked before the friend id, so with both absent the toast is the one about the
  // name.
  it.each([
    ['an empty name', { inviteUserId: 12 }, '请输入好友昵称'],
    ['an empty name without a friend', undefined, '请输入好友昵称'],
    ['a name without a friend', { userName: '爸爸' }, '非法好友id'],
  ])('"确定" with %s answers its toast and sends nothing', async (_case, args, toast) => {
    const edit = vi.spyOn(ApiService, 'expressEditFriendNicknamePost');
    const logic = await openEdit(args);
    logic.editFriendNickClick();
    // No waiting is needed, since the toast comes within the click itself.
    expect(steps).toEqual([`toast ${toast}`]);
    expect(edit).not.toHaveBeenCalled();
  });

  it('a rename sends the name as typed, then "修改成功", the reload and the close; a failure does none', async () => {
    registerFriendsTab();
    const edit = vi.spyOn(ApiService, 'expressEditFriendNicknamePost').mockResolvedValueOnce(null);
    const logic = await openEdit({ inviteUserId: 12, userName: '爸爸' });
    // Two spaces count as a name: only the empty string is refused, and nothing is trimmed before
    // sending.
    logic.nicknameController.text = '  ';
    logic.editFriendNickClick();
    await settle();
    // The first reply was null, so there is no success toast, no reload and no close; the page
    // stays open for another try.
    expect(steps).toEqual([]);
    edit.mockResolvedValue(new ReqEmpty());
    logic.editFriendNickClick();
    await settle();
    expect(edit.mock.calls).toEqual([
      [12, '  '],
      [12, '  '],
    ]);
    expect(steps).toEqual(['toast 修改成功', 'reload', 'close']);
  });

  it('unpairing: "解除匹配中...", then the overlay down, "解除匹配成功", the reload and the close', async () => {
    registerFriendsTab();
    const overlay: (string | undefined)[] = [];
    const removal = vi.spyOn(ApiService, 'expressRemovalFriendPost').mockImplementation(async () => {
      // The overlay text is read inside the mocked request, because the overlay is down again by
      // the time the unpair resolves.
      overlay.push(Loading.state.value?.text);
      return new ReqEmpty();
    });
    const logic = await openEdit({ inviteUserId: 12 });
    await logic.onRemovalFriendMatch();
    expect(removal).toHaveBeenCalledExactlyOnceWith(12);
    expect(overlay).toEqual(['解除匹配中...']);
    expect(Loading.isShowing).toBe(false);
    expect(steps).toEqual(['toast 解除匹配成功', 'reload', 'close']);
  });

  it('an unpair without a friend id sends -1 unchanged; its failure takes the overlay down and stays', async () => {
    // Registered although no reload is expected: without a friends tab a wrong reload would leave
    // no trace in `steps`.
    registerFriendsTab();
    const removal = vi.spyOn(ApiService, 'expressRemovalFriendPost').mockResolvedValue(null);
    const logic = await openEdit(undefined);
    await logic.onRemovalFriendMatch();
    // The rename refuses a missing friend id, but the unpair passes the default -1 on to the
    // request.
    expect(removal).toHaveBeenCalledExactlyOnceWith(-1);
    expect([Loading.isShowing, steps]).toEqual([false, []]);
  });

  it('"解除匹配" asks first; only "确定解除" unpairs, after the dialog has closed', async () => {
    const removal = vi.spyOn(ApiService, 'expressRemovalFriendPost').mockResolvedValue(null);
    const logic = await openEdit({ inviteUserId: 12 });
    logic.onLiftClick();
    // A function, because the topmost entry changes between the checks; it is a dialog or the page
    // beneath it.
    const dialog = () => Get.navigator.entries.at(-1);
    expect(dialog()?.kind).toBe('dialog');
    const lift = dialog()!.page as DialogLiftFriend;
    lift.cancel();
    await settle();
    expect([dialog()?.kind, removal.mock.calls.length]).toEqual(['page', 0]);
    logic.onLiftClick();
    (dialog()!.page as DialogLiftFriend).confirm();
    // Checked without waiting: the dialog has to be gone as soon as `confirm` returns. The request
    // is looked for only after settling.
    expect(dialog()?.kind).toBe('page');
    await settle();
    expect(removal).toHaveBeenCalledExactlyOnceWith(12);
  });
  describe('one tap, one change: further taps while a request or the question is pending start nothing', () => {
    it('"确定" renames once while the rename is pending', async () => {
      registerFriendsTab();
      let answer!: (reply: ReqEmpty) => void;
      const edit = vi
        .spyOn(ApiService, 'expressEditFriendNicknamePost')
        .mockImplementation(() => new Promise((ok) => (answer = ok)));
      const logic = await openEdit({ inviteUserId: 12, userName: '爸爸' });
      // All ten taps fall before the reply, so nine of them must be dropped while the first rename
      // is pending.
      for (let i = 0; i < 10; i++) logic.editFriendNickClick();
      answer(new ReqEmpty());
      await settle();
      expect([edit.mock.calls.length, steps]).toEqual([1, ['toast 修改成功', 'reload', 'close']]);
    });

    it('"解除匹配" opens one question; its "确定解除" sends one unpair, and a new question waits for its reply', async () => {
      let answer!: (reply: ReqEmpty | null) => void;
      const removal = vi
        .spyOn(ApiService, 'expressRemovalFriendPost')
        .mockImplementation(() => new Promise((ok) => (answer = ok)));
      const logic = await openEdit({ inviteUserId: 12 });
      const dialogs = () => Get.navigator.entries.filter((e) => e.kind === 'dialog');
      for (let i = 0; i < 10; i++) logic.onLiftClick();
      expect(dialogs()).toHaveLength(1);
      const lift = dialogs()[0]!.page as DialogLiftFriend;
      // Repeated calls on one dialog object, as with a fast double tap; they may lead to only one
      // request.
      for (let i = 0; i < 10; i++) lift.confirm();
      await settle();
      // The question is closed, but the unpair still waits for its reply, so this tap must open
      // nothing.
      logic.onLiftClick();
      expect([removal.mock.calls.length, dialogs().length]).toEqual([1, 0]);
      // A failed unpair keeps the page open and ends the pending state, so the next tap can ask
      // again.
      answer(null);
      await settle();
      logic.onLiftClick();
      expect(dialogs()).toHaveLength(1);
    });
  });
});

describe('the add-friend page', () => {
  // Built directly, not registered or opened by a route, so the cases below must do themselves
  // what closing a page involves.
  function openAdd() {
    return new FriendAddLogic(() => steps.push('close'));
  }

  it('"好友已填写" reloads the friends tab, then closes', () => {
    registerFriendsTab();
    openAdd().pairing.onMatchCodeHasComplete();
    // Here the reload comes before the close; in the two nickname cases below the close comes
    // first.
    expect(steps).toEqual(['reload', 'close']);
  });

  it('"确定" after a successful rename closes first, then "匹配成功" and the reload', async () => {
    registerFriendsTab();
    vi.spyOn(ApiService, 'expressEditFriendNicknamePost').mockResolvedValue(new ReqEmpty());
    const logic = openAdd();
    logic.pairing.matchedInviteUserId = 7;
    logic.pairing.nicknameController.text = '老王';
    logic.pairing.editFriendNickClick();
    await settle();
    expect(steps).toEqual(['close', 'toast 匹配成功', 'reload']);
  });

  it('"跳过" closes, then reloads; without a friends tab the steps only close', () => {
    registerFriendsTab();
    openAdd().pairing.skipFriendNickClick();
    expect(steps).toEqual(['close', 'reload']);
    // With the friends tab gone there is nothing to reload, and neither step may fail because of
    // that; both still close the page.
    Get.delete(FriendLogic);
    steps.length = 0;
    openAdd().pairing.skipFriendNickClick();
    openAdd().pairing.onMatchCodeHasComplete();
    expect(steps).toEqual(['close', 'close']);
  });

  it('closing stops the countdown; a reply after the close changes nothing and closes nothing', async () => {
    vi.useFakeTimers();
    vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockResolvedValue(new RespBecomeMatchCodeResp({ code: '1' }));
    const logic = openAdd();
    await logic.pairing.onGenerateCodeRequest();
    // Kept in a variable because `onClose` sets the controller's own field to null, and the timer
    // must still be asked whether it runs.
    const timer = logic.timer!;
    // Set by hand, and before `onClose`, since no framework closes this controller.
    logic.isClosed = true;
    logic.onClose();
    expect([timer.isActive, logic.timer]).toEqual([false, null]);

    let answer!: (r: RespFillMatchCodeResp) => void;
    vi.spyOn(ApiService, 'expressFillMatchCodePost').mockReturnValue(new Promise((ok) => (answer = ok)));
    vi.spyOn(ApiService, 'expressEditFriendNicknamePost').mockResolvedValue(new ReqEmpty());
    const late = openAdd();
    // The request is under way when the page closes; its reply with friend id 7 comes afterwards.
    const fill = late.pairing.onMatchCodeRequest('1');
    late.isClosed = true;
    late.onClose();
    answer(new RespFillMatchCodeResp({ inviteUserId: 7 }));
    await fill;
    // The reply must not move the pairing on to the next step, yet the loading overlay still has
    // to come down.
    expect([late.pairing.receiverState, Loading.isShowing]).toEqual([0, false]);
    late.pairing.matchedInviteUserId = 7;
    late.pairing.nicknameController.text = '老王';
    // The rename succeeds, but the page is closed: no toast, no reload and no second close may
    // follow.
    await late.pairing.editFriendNickRequest('老王', 7);
    expect(steps).toEqual([]);
  });
});
