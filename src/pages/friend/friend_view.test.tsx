import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespGetInviteUserListItem, RespGetInviteUserListResp } from '../../generated_code/friend_records';
import { RespExpressListResp } from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { measureScreen } from '../../platform/screen_units';
import { ApiService } from '../../quill/api_service';
import { TAB_SWITCH_MS } from '../../widgets/tab_controller';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import {
  drawn,
  freshParcelWorld,
  holdCredit,
  parcel,
  pullUp,
  settle,
  type OpenedRoute,
} from '../home/parcel_test_support';
import { NvMainLogic } from '../main/nv_main_logic';
import { FriendLogic } from './friend_logic';
import { FriendView } from './friend_view';
import { ID_FRIEND_ADD_CONTAINER } from './match_code_pairing';
import { ReqEmpty } from '../../generated_code/empty_record';
import { toastState } from '../../platform/toast';
import { loadParcelRows } from '../../widgets/business/parcel_list';

beforeAll(() => measureScreen({ width: 375, height: 812 }));
// The cards come in a chunk of their own, which the app fetches once the first list has painted.
beforeAll(() => loadParcelRows());

/** The back-end as this test sees it: the friends in order, and each friend's parcels. */
let friends: { id: number; name: string }[];
let parcelsOf: Map<number, string[]>;
/** Pages whose next request fails, as the client's calls do: no reply. */
let failOnce: Set<number>;
let opened: OpenedRoute[];

beforeEach(async () => {
  ({ opened } = await freshParcelWorld(['/expressDetail', '/editFriendPage']));
  registerQuietMainFrame();
  // jsdom lays nothing out: every view is a phone screen high, so a list builds the rows a phone would show.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  friends = [];
  parcelsOf = new Map();
  failOnce = new Set();
  vi.spyOn(ApiService, 'expressGetInviteUserListPost').mockImplementation(
    async () =>
      new RespGetInviteUserListResp({
        list: friends.map((f, i) => new RespGetInviteUserListItem({ id: i + 1, inviteUserId: f.id, username: f.name })),
      }),
  );
  vi.spyOn(ApiService, 'expressListPost').mockImplementation(async ({ inviteUserId, page = 1, pageSize = 10 } = {}) => {
    if (failOnce.delete(page)) return null;
    const nos = parcelsOf.get(Number(inviteUserId)) ?? [];
    return new RespExpressListResp({
      expressList: nos.slice((page - 1) * pageSize, page * pageSize).map((no) => parcel(no)),
    });
  });
});

afterEach(() => {
  cleanup();
  Get.delete(FriendLogic);
  Get.delete(NvMainLogic);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function friend(id: number, name: string, count: number) {
  friends.push({ id, name });
  parcelsOf.set(
    id,
    Array.from({ length: count }, (_, i) => `${name}${i + 1}`),
  );
}

async function openTab() {
  const logic = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });
  const view = render(<FriendView logic={logic} />);
  await drawn();
  const shownPage = () => view.container.querySelector('.page-view-page:not([aria-hidden])');
  return {
    logic,
    view,
    chips: () => [...view.container.querySelectorAll('.friend-chip')].map((c) => c.textContent?.replace('编辑', '')),
    selectedChip: () => view.container.querySelector('.friend-chip.selected .friend-chip-name')?.textContent,
    /** The waybill numbers on the page shown, or "暂无快递". */
    shown: () => {
      const page = shownPage();
      if (page?.querySelector('.parcel-empty-text')) return ['暂无快递'];
      return [...(page?.querySelectorAll('.parcel-card-no') ?? [])].map((n) => n.textContent);
    },
    endMark: () => shownPage()?.textContent?.includes('没有更多') ?? false,
    footer: () => shownPage()?.querySelector('.load-footer')?.textContent,
    pullUp: async () => {
      pullUp(shownPage()!);
      await drawn();
    },
    tapChip: async (name: string) => {
      const chip = [...view.container.querySelectorAll('.friend-chip')].find(
        (c) => c.querySelector('.friend-chip-name')?.textContent === name,
      )!;
      await act(() => void fireEvent.click(chip));
      await act(() => settle(TAB_SWITCH_MS + 20));
      await drawn();
    },
    tapCard: async (no: string) => {
      await act(() => void fireEvent.click(shownPage()!.querySelector(`[data-parcel-no="${no}"]`)!));
      await drawn();
    },
  };
}

describe("a friend's page shows what its controller holds", () => {
  it('after the pairing, after a second friend, after paging, a pull-down and an unpair', async () => {
    const tab = await openTab();
    expect(tab.chips()).toEqual([]);

    // The first friend is paired: the reload shows its parcels at once.
    friend(11, '妈妈', 3);
    await act(() => tab.logic.onGetInviteUserList());
    await drawn();
    expect([tab.chips(), tab.shown()]).toEqual([['妈妈'], ['妈妈1', '妈妈2', '妈妈3']]);

    // A second friend: its chip shows its own parcels.
    friend(12, '爸爸', 12);
    await act(() => tab.logic.onGetInviteUserList());
    await drawn();
    expect(tab.shown()).toEqual(['妈妈1', '妈妈2', '妈妈3']);
    await tab.tapChip('爸爸');
    expect([tab.selectedChip(), tab.shown().length, tab.shown()[0]]).toEqual(['爸爸', 10, '爸爸1']);

    // The pull-up appends page 2 and then marks the end; the pull-down starts again from page 1.
    await act(() => tab.logic.onGetExpressList({ isLoad: true }));
    await drawn();
    expect([tab.shown().length, tab.shown()[11], tab.endMark()]).toEqual([12, '爸爸12', true]);
    parcelsOf.set(12, ['新件1']);
    await act(() => tab.logic.onGetExpressList());
    await drawn();
    expect(tab.shown()).toEqual(['新件1']);

    // Unpairing the first friend: the remaining chip shows its own parcels, and a tap opens its parcel.
    friends.shift();
    await act(() => tab.logic.onGetInviteUserList());
    await drawn();
    expect([tab.chips(), tab.selectedChip(), tab.shown()]).toEqual([['爸爸'], '爸爸', ['新件1']]);
    await tab.tapCard('新件1');
    expect(
      opened.map((o) => [o.name, o.args?.['inviteUserId'], (o.args?.['detailData'] as { no: string }).no]),
    ).toEqual([['/expressDetail', 12, '新件1']]);
  });

  it('a rename renames the chip and keeps the pages; "更新信息" reloads the page it was tapped on', async () => {
    friend(11, '妈妈', 2);
    friend(12, '爸爸', 1);
    const tab = await openTab();
    await tab.tapChip('爸爸');
    friends[1]!.name = '老爸';
    await act(() => tab.logic.onGetInviteUserList());
    await drawn();
    expect([tab.chips(), tab.selectedChip(), tab.shown()]).toEqual([['妈妈', '老爸'], '老爸', ['爸爸1']]);

    await holdCredit(true);
    const update = vi.spyOn(ApiService, 'expressUpdateExpressPost').mockImplementation(async (no) => {
      parcelsOf.set(12, [`${no}已更新`]);
      return parcel(`${no}已更新`);
    });
    const update1 = tab.view.container.querySelector('.page-view-page:not([aria-hidden]) .parcel-card-update')!;
    await act(() => void fireEvent.click(update1));
    await drawn();
    expect(update).toHaveBeenCalledExactlyOnceWith('爸爸1', { inviteUserId: 12 });
    expect(tab.shown()).toEqual(['爸爸1已更新']);
  });

  it('a failed page 2 is asked for again: after two more pull-ups pages 2 and 3 show, in order, once each', async () => {
    // happy-dom lays nothing out: this view is tall enough for every card, so the list builds them all.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(5000);
    friend(11, '妈妈', 30);
    const all = parcelsOf.get(11)!;
    failOnce.add(2);
    const tab = await openTab();
    expect(tab.shown()).toEqual(all.slice(0, 10));

    await tab.pullUp();
    expect([tab.shown(), tab.footer()]).toEqual([all.slice(0, 10), '加载失败！点击重试！']);

    await tab.pullUp();
    await tab.pullUp();
    expect(tab.shown()).toEqual(all);
    expect(vi.mocked(ApiService.expressListPost).mock.calls.map(([args]) => args?.page)).toEqual([1, 2, 2, 3]);
  });
});

describe('the nickname card', () => {
  /** A gate a held reply waits behind until the test opens it. */
  function gate() {
    let open!: () => void;
    const passed = new Promise<void>((ok) => (open = ok));
    return { open, passed };
  }

  /** The tab on the nickname card of a pairing with friend 11; its buttons, tapped `times` in a row. */
  async function openOnNicknameCard() {
    const tab = await openTab();
    act(() => {
      tab.logic.pairing.receiverState = 2;
      tab.logic.pairing.matchedInviteUserId = 11;
      tab.logic.update([ID_FRIEND_ADD_CONTAINER]);
    });
    const tap = async (text: '确定' | '跳过', times = 1) => {
      for (let i = 0; i < times; i++) {
        const buttons = [...tab.view.container.querySelectorAll('.pairing-card button')];
        await act(() => void fireEvent.click(buttons.find((b) => b.textContent === text)!));
      }
      await drawn();
    };
    return { ...tab, tap };
  }

  /** The next friend list waits behind the returned gate; the requests for it are counted from now. */
  function holdNextFriendList() {
    const friendList = vi.mocked(ApiService.expressGetInviteUserListPost);
    const answer = friendList.getMockImplementation()!;
    const held = gate();
    friendList.mockClear().mockImplementationOnce(async () => {
      await held.passed;
      return answer();
    });
    return { held, requests: () => friendList.mock.calls.length };
  }

  it('sends one change: taps between the nickname reply and the friend list that removes the card send nothing', async () => {
    const tab = await openOnNicknameCard();
    fireEvent.input(tab.view.getByPlaceholderText('请输入好友名称'), { target: { value: '老妈' } });
    const nicknameReply = gate();
    const nickname = vi.spyOn(ApiService, 'expressEditFriendNicknamePost').mockImplementation(async () => {
      await nicknameReply.passed;
      return new ReqEmpty();
    });
    const list = holdNextFriendList();

    await tab.tap('确定', 3);
    expect([nickname.mock.calls, list.requests()]).toEqual([[[11, '老妈']], 0]);
    nicknameReply.open();
    await drawn();
    // The nickname is saved and the friend list is on its way: the card is still there, and its taps do nothing.
    expect([toastState.value?.text, list.requests()]).toEqual(['匹配成功', 1]);
    await tab.tap('确定', 3);
    await tab.tap('跳过', 3);
    expect([nickname.mock.calls.length, list.requests()]).toEqual([1, 1]);

    friend(11, '老妈', 2);
    list.held.open();
    await drawn();
    expect([tab.chips(), tab.shown()]).toEqual([['老妈'], ['老妈1', '老妈2']]);
    expect(tab.view.container.querySelector('.pairing-card')).toBeNull();
  });

  it('"跳过" asks for one friend list however often it is tapped while that list is on its way', async () => {
    const tab = await openOnNicknameCard();
    const list = holdNextFriendList();
    await tab.tap('跳过', 5);
    await tab.tap('确定', 2);
    expect(list.requests()).toBe(1);
    friend(11, '妈妈', 1);
    list.held.open();
    await drawn();
    expect([tab.chips(), tab.shown()]).toEqual([['妈妈'], ['妈妈1']]);
  });

  it('a friend list that fails leaves the card, whose "跳过" then asks again', async () => {
    const tab = await openOnNicknameCard();
    vi.mocked(ApiService.expressGetInviteUserListPost).mockClear().mockResolvedValueOnce(null);
    await tab.tap('跳过');
    expect(tab.view.container.querySelector('.pairing-card')?.textContent).toContain('匹配成功');
    friend(11, '妈妈', 1);
    await tab.tap('跳过');
    expect(ApiService.expressGetInviteUserListPost).toHaveBeenCalledTimes(2);
    expect(tab.chips()).toEqual(['妈妈']);
  });
});
