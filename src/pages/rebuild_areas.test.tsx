/*
 * Checks, area by area, that data changed in a controller reaches the mounted screen. The helpers
 * stub the back-end, mount a view or a whole route and wait until replies and painted frames are
 * through. Each row of the `cases` table pairs such a screen with one change and the text expected
 * before and after it, and the single test at the end runs every row the same way. Rows share the
 * `Get` registry, the spies on `ApiService` and the `main` controller, so these are set up before
 * each row and taken down after it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespCommonAddressList, RespCommonAddressListItem } from '../generated_code/address_records';
import { RespGetInviteUserListItem, RespGetInviteUserListResp } from '../generated_code/friend_records';
import {
  RespExpressListResp,
  RespExpressStatusItem,
  RespExpressStatusTotalResp,
} from '../generated_code/parcel_records';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../common/mv_ad_common_widget';
import { GlobalConfig, ProductFlavorType } from '../config/global_config';
import { Get } from '../platform/framework';
import { NavigatorView } from '../platform/framework/navigator_view';
import { measureScreen } from '../platform/screen_units';
import { ApiService } from '../quill/api_service';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';
import { NvCommonAddressLogic } from './common_address/common_address_logic';
import { NvCommonAddressEditingPage } from './common_address/common_address_editing_page';
import { NvCommonAddressPage } from './common_address/common_address_page';
import { FriendLogic } from './friend/friend_logic';
import { FriendView } from './friend/friend_view';
import { HomeExpressReceiverLogic, HomeExpressUnReceiverLogic } from './home/home_express_list_logic';
import { HomeLogic } from './home/home_logic';
import { HomeExpressUnReceiverPage } from './home/home_express_list_page';
import { registerQuietMainFrame } from './main/main_frame_test_support';
import { flush, freshParcelWorld, holdCredit, parcel, settle, trail } from './home/parcel_test_support';
import { NvExpressDetailLogic } from './express/express_detail_logic';
import { NvExpressDetailPage } from './express/express_detail_page';
import { NvGuideDialogLogic } from './guide_dialog/nv_guide_dialog_logic';
import { GuideDialogView } from './guide_dialog/nv_guide_dialog_view';
import { StatisticsPage } from './statistics/statistics_page';
import { NvMainLogic } from './main/nv_main_logic';
import { NvMainPage } from './main/nv_main_page';
import { NvMineLogic } from './mine/mine_logic';
import { NvMinePage } from './mine/mine_page';
import { StatisticsLogic } from './statistics/statistics_logic';
import { loadParcelRows } from '../widgets/business/parcel_list';

// Every rebuild area of the app, as the user meets it: the screen is built, the controller's data changes the way
// the app changes it (a reply, a tap, a flag), the controller rebuilds, and the screen is read again.

beforeAll(() => measureScreen({ width: 375, height: 812 }));
// The cards come in a chunk of their own, which the app fetches once the first list has painted.
beforeAll(() => loadParcelRows());
// `void` makes the hook return nothing, so vitest neither waits for a result nor takes a returned
// function as a teardown.
beforeAll(() => void GlobalConfig.initProductConfig(ProductFlavorType.help));

/**
 * The frame controller of the running test, replaced before each one. The feed-ad and play-icon
 * rows flip its flags directly.
 */
let main: NvMainLogic;

beforeEach(async () => {
  await freshParcelWorld([]);
  main = registerQuietMainFrame();
  // jsdom lays nothing out: every view is a phone screen high, so a list builds the rows a phone would show.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(GroMoreUtils.instance, 'isOnlySplashAd').mockResolvedValue(false);
});

// Views are unmounted first, while their controllers are still registered. The type list is shared
// by all rows and a single row registers just some of them, so `Get.delete` is also called for
// types that are absent.
afterEach(() => {
  cleanup();
  for (const type of [
    FriendLogic,
    NvMainLogic,
    NvMineLogic,
    NvCommonAddressLogic,
    HomeExpressUnReceiverLogic,
    StatisticsLogic,
    NvGuideDialogLogic,
    HomeLogic,
    HomeExpressReceiverLogic,
  ])
    Get.delete(type);
  // Prototype spies outlive a controller, so they have to be undone between rows. The mine row,
  // for example, stubs `onGetCategoryList`; left in place, that stub would turn the statistics
  // row's change into a no-op.
  vi.restoreAllMocks();
});

/** Replies in, the views caught up, and painted frames for what comes a frame after its page. */
async function settled() {
  // Two rounds, because a view that first appears in the first painted frame may itself ask for
  // data or another frame.
  for (let frame = 0; frame < 2; frame++) {
    await act(async () => {
      await flush();
      // The timeout is queued from inside the frame callback, so the promise resolves in a task
      // after that frame's callbacks. This needs real timers: under a fake clock nobody advances,
      // the wait would never end.
      await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    });
  }
  // Takes in replies to requests made during the second frame.
  await act(() => flush());
}

/**
 * Mounts the views and hands back readers that query the container anew on each call, so one
 * closure serves for both the reading before and the reading after a change.
 */
async function show(views: ComponentChildren) {
  const view = render(<>{views}</>);
  await settled();
  // Joins the trimmed text of the matches in document order: two chips read as "妈妈 | 爸爸", and no
  // match at all reads as an empty string. A leftover or doubled element therefore shows up in the
  // comparison.
  const text = (selector: string) =>
    [...view.container.querySelectorAll(selector)].map((e) => e.textContent?.trim()).join(' | ');
  // The label must equal the button's whole text. A missing button throws with its name, since
  // silently skipping the tap would surface later as a puzzling text mismatch.
  const click = async (text: string) => {
    const button = [...view.container.querySelectorAll('button')].find((b) => b.textContent === text);
    if (!button) throw new Error(`no button "${text}"`);
    await act(() => void fireEvent.click(button));
    await settled();
  };
  return { container: view.container, text, click };
}

/**
 * Ids follow the position: the first name gets id 1 and invite id 11, the second 2 and 12. Two
 * lists that differ in one name thus describe the same friends with one of them renamed.
 */
const friendList = (...names: string[]) =>
  new RespGetInviteUserListResp({
    list: names.map((username, i) => new RespGetInviteUserListItem({ id: i + 1, inviteUserId: 11 + i, username })),
  });
/**
 * Without arguments this is a valid reply holding an empty list, which is not the same as the null
 * reply used by `mainFrame`.
 */
const parcels = (...nos: string[]) => new RespExpressListResp({ expressList: nos.map((no) => parcel(no)) });

/** The friends tab after a friend-list reply with `names`, each friend's page answering `pages` in turn. */
async function friendsTab(names: string[], pages: RespExpressListResp[] = []) {
  // Both spies are in place before the controller is created below, so requests made while it
  // starts already meet them.
  vi.spyOn(ApiService, 'expressGetInviteUserListPost').mockResolvedValue(friendList(...names));
  // Each request takes the next entry off the caller's array, and once that is used up gets an
  // empty list. With `[parcels('YT1')]` the first request sees YT1 and a second one would see no
  // parcels.
  vi.spyOn(ApiService, 'expressListPost').mockImplementation(async () => pages.shift() ?? parcels());
  const logic = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });
  return { logic, screen: await show(<FriendView logic={logic} />) };
}

/** The main frame with its three tabs, the back-end answering nothing. */
async function mainFrame() {
  // Stubbed on the prototype, which reaches both the `NvMainLogic` that `beforeEach` has already
  // created and a `StatisticsLogic` created later while the tabs build.
  vi.spyOn(NvMainLogic.prototype, 'checkInterstitial').mockResolvedValue();
  vi.spyOn(StatisticsLogic.prototype, 'onGetCategoryList').mockResolvedValue();
  vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(null);
  vi.spyOn(ApiService, 'expressGetInviteUserListPost').mockResolvedValue(null);
  const screen = await show(new NvMainPage().build());
  // Takes the item class as a parameter, because the bottom bar and the home list tabs both mark
  // their choice with `aria-selected`.
  const selected = (selector: string) => screen.text(`${selector}[aria-selected="true"]`);
  // Reads the tab stack itself rather than the bar, by way of the first tab view that is not
  // `hidden`.
  const shownTab = () => screen.container.querySelector('.main-tab:not([hidden])')?.getAttribute('data-tab');
  // Searches all elements with the tab role by their exact text, so the same helper taps a bottom
  // bar item and a home list tab.
  const tap = async (name: string) => {
    const tab = [...screen.container.querySelectorAll('[role="tab"]')].find((t) => t.textContent === name)!;
    await act(() => void fireEvent.click(tab));
    await settled();
  };
  return { selected, shownTab, tap };
}

/**
 * A row holds closures, not a mounted screen: `open` runs inside the test, after `beforeEach`,
 * which is why the rows may use `main` and set their own spies. `read` must be repeatable and free
 * of side effects, as it is called on both sides of the change.
 */
interface AreaCase {
  area: string;
  /** Builds the screen; gives what to read and the change, made as the app makes it. */
  open(): Promise<{ read(): string; change(): Promise<void> }>;
  /**
   * The exact text `read` gives once the screen has settled. It has to differ from `after`, or the
   * row would pass without any rebuild.
   */
  before: string;
  after: string;
}

const cases: AreaCase[] = [
  {
    area: 'friends tab body ("friendContainer"): the first friend replaces the pairing card',
    // The selector covers the card's title as well as the chips, so a pairing card that stayed on
    // screen would read as "共享亲友快递 | 妈妈" and fail the row.
    open: async () => {
      const { logic, screen } = await friendsTab([]);
      return {
        read: () => screen.text('.pairing-title, .friend-chip-name'),
        change: async () => {
          // The method is already a spy, so `vi.mocked` merely supplies its type; the new value
          // answers the requests made from here on.
          vi.mocked(ApiService.expressGetInviteUserListPost).mockResolvedValue(friendList('妈妈'));
          await act(() => logic.onGetInviteUserList());
        },
      };
    },
    before: '共享亲友快递',
    after: '妈妈',
  },
  {
    area: 'chip bar ("friendTabbar"): a rename',
    // Both replies carry the same two ids, so the list keeps its length and its friends. Only the
    // label differs, which a view that compares ids alone would miss.
    open: async () => {
      const { logic, screen } = await friendsTab(['妈妈', '爸爸']);
      return {
        read: () => screen.text('.friend-chip-name'),
        change: async () => {
          vi.mocked(ApiService.expressGetInviteUserListPost).mockResolvedValue(friendList('妈妈', '老爸'));
          await act(() => logic.onGetInviteUserList());
        },
      };
    },
    before: '妈妈 | 爸爸',
    after: '妈妈 | 老爸',
  },
  {
    area: 'a friend\'s page ("friendExpressList_0"): a pull-down brings other parcels',
    open: async () => {
      const { logic, screen } = await friendsTab(['妈妈'], [parcels('YT1')]);
      return {
        read: () => screen.text('.page-view-page:not([aria-hidden]) .parcel-card-no, .parcel-empty-text'),
        change: async () => {
          // Replaces the page-by-page answers of `friendsTab`, whose only entry the first load has
          // used up; without this the reload would get the empty fallback.
          vi.mocked(ApiService.expressListPost).mockResolvedValue(parcels('YT2', 'YT3'));
          await act(() => logic.onGetExpressList());
        },
      };
    },
    before: 'YT1',
    after: 'YT2 | YT3',
  },
  {
    area: 'pairing card ("friendAddContainer"): "填写匹配码"',
    // No reply is involved here: the tap alone changes the controller's state, and the button
    // labels tell which form the card has taken.
    open: async () => {
      const { screen } = await friendsTab([]);
      return { read: () => screen.text('.pairing-card button'), change: () => screen.click('填写匹配码') };
    },
    before: '生成匹配码 | 填写匹配码',
    after: '取消 | 开始匹配',
  },
  {
    area: 'code card ("sendCodeContainer"): "已发送给好友"',
    open: async () => {
      const { logic, screen } = await friendsTab([]);
      // Setup, not the change under test: the state is set by hand and the container updated by
      // its id, so that the code card is on screen before the first reading.
      logic.pairing.senderState = 1;
      logic.update(['friendAddContainer']);
      await settled();
      return { read: () => screen.text('.pairing-card button'), change: () => screen.click('已发送给好友') };
    },
    before: '复制 | 取消 | 已发送给好友',
    after: '复制 | 取消 | 好友已填写',
  },
  {
    area: 'home in-transit list: a reply with parcels',
    // The reload is called on `page.logic`, the page's own controller. The selector also matches
    // the empty text, so the row proves that this text goes away once cards arrive.
    open: async () => {
      vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(parcels());
      const page = new HomeExpressUnReceiverPage();
      const screen = await show(page.build());
      return {
        read: () => screen.text('.parcel-card-no, .parcel-empty-text'),
        change: async () => {
          vi.mocked(ApiService.expressListPost).mockResolvedValue(parcels('SF1', 'SF2'));
          await act(() => page.logic.onGetExpressList());
        },
      };
    },
    before: '暂无快递',
    after: 'SF1 | SF2',
  },
  {
    area: 'address book list and its bottom bar: a second address, then the delete mode',
    open: async () => {
      // Ids come from the position, so 张三 keeps id 1 in the longer book and 李四 is added as id 2.
      const book = (...names: string[]) =>
        new RespCommonAddressList({
          list: names.map(
            (name, i) => new RespCommonAddressListItem({ id: i + 1, name, phone: '13800000000', address: '路' }),
          ),
        });
      vi.spyOn(ApiService, 'getExpressCommonAddressList').mockResolvedValue(book('张三'));
      // The route table has to be set before `toNamed` can find the name. The call is not awaited;
      // `show` mounts the navigator and does the waiting.
      Get.navigator.setRoutes([{ name: '/commonAddress', page: () => new NvCommonAddressPage() }]);
      void Get.toNamed('/commonAddress');
      const screen = await show(<NavigatorView navigator={Get.navigator} animate={false} />);
      return {
        // Puts list and bottom bar into one string, so the row fails if either of them keeps its
        // old content.
        read: () => `${screen.text('.address-name')} / ${screen.text('.address-bottom button')}`,
        change: async () => {
          const logic = Get.find(NvCommonAddressLogic);
          vi.mocked(ApiService.getExpressCommonAddressList).mockResolvedValue(book('张三', '李四'));
          // Two separate steps: the longer list is loaded first, and the delete mode is then
          // switched on over it. The names must survive the switch while the bar goes from one
          // button to two.
          await act(() => logic.onLoadData());
          await act(() => logic.onDeleteAction());
        },
      };
    },
    before: '张三 / 删除',
    after: '张三 | 李四 / 取消 | 删除',
  },
  {
    area: 'mine tab counts ("expressNumber"): the count replies',
    open: async () => {
      // The statistics controller the tab registers is another row's.
      vi.spyOn(StatisticsLogic.prototype, 'onGetCategoryList').mockResolvedValue();
      vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(new RespExpressListResp({ total: 0 }));
      const page = new NvMinePage();
      const screen = await show(page.build());
      return {
        read: () => screen.text('.mine-count-value'),
        change: async () => {
          // This reply would answer any parcel list request, but only the in-transit one is
          // repeated. The first count therefore becomes 7 and the second stays 0.
          vi.mocked(ApiService.expressListPost).mockResolvedValue(new RespExpressListResp({ total: 7 }));
          await act(() => Get.find(NvMineLogic).onGetExpressTransitList());
        },
      };
    },
    before: '0 | 0',
    after: '7 | 0',
  },
  {
    area: 'feed-ad slot ("idShowFeedView"): the feed flag turns on',
    open: async () => {
      // Turned off before the widget is built, so the first reading counts no slot whatever the
      // controller started with.
      main.isShowFeedView = false;
      const screen = await show(buildFeedAdWidget(NvMainLogic));
      return {
        read: () => String(screen.container.querySelectorAll('.feed-ad-slot').length),
        // Awaits the check inside `act` and drops its result, so the redraw that follows the flag
        // is done before the next reading.
        change: () => act(async () => void (await main.onCheckShowFeedAd())),
      };
    },
    before: '0',
    after: '1',
  },
  {
    area: 'reward play icon ("idShowPlayIcon"): no credit held',
    open: async () => {
      // With the flag off no element matches `.play`, and `text` gives an empty string for that;
      // this is the row's `before`.
      main.isShowPlayIcon = false;
      const screen = await show(buildShowRewardPlayIcon(NvMainLogic, <i class="play">▶</i>));
      return {
        read: () => screen.text('.play'),
        change: () => act(async () => void (await main.onCheckShowPlayIcon())),
      };
    },
    before: '',
    after: '▶',
  },
  {
    area: 'statistics tab bar and lists ("tabbar", "expressList", "list_0"): a second reply',
    open: async () => {
      // One status makes one tab, and the count ends up in its label: `totals(2)` reads as "待取件
      // (2)".
      const totals = (count: number) =>
        new RespExpressStatusTotalResp({ list: [new RespExpressStatusItem({ title: '待取件', status: 1, count })] });
      vi.spyOn(ApiService, 'expressExpressStatusNumPost').mockResolvedValue(totals(1));
      vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(parcels('ZT1'));
      // Registered here rather than left to the page, so that `change` has the controller at hand.
      const logic = Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
      Get.navigator.setRoutes([{ name: '/express/StatisticsPage', page: () => new StatisticsPage() }]);
      void Get.toNamed('/express/StatisticsPage');
      const screen = await show(<NavigatorView navigator={Get.navigator} animate={false} />);
      return {
        read: () => `${screen.text('.statistics-tab')} / ${screen.text('.statistics-card-no')}`,
        change: async () => {
          // Both replies are exchanged before the single `onGetCategoryList` call, which has to
          // refresh the tab label and the cards together.
          vi.mocked(ApiService.expressExpressStatusNumPost).mockResolvedValue(totals(2));
          vi.mocked(ApiService.expressListPost).mockResolvedValue(parcels('ZT1', 'ZT2'));
          await act(() => logic.onGetCategoryList());
        },
      };
    },
    before: '待取件 (1) / 单号：ZT1',
    after: '待取件 (2) / 单号：ZT1 | 单号：ZT2',
  },
  {
    area: 'detail page trail ("showDetail"): "更新信息" brings a longer trail',
    open: async () => {
      vi.spyOn(StatisticsLogic.prototype, 'onGetCategoryList').mockResolvedValue();
      vi.spyOn(NvExpressDetailLogic.prototype, 'showInterstitialAction').mockResolvedValue();
      Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
      await holdCredit(true);
      Get.navigator.setRoutes([{ name: '/expressDetail', page: () => new NvExpressDetailPage() }]);
      // The parcel travels as the route's argument and brings a trail of one entry, the one the
      // first reading expects.
      void Get.toNamed('/expressDetail', { detailData: parcel('YT1', { list: trail('已揽收') }) });
      const screen = await show(<NavigatorView navigator={Get.navigator} animate={false} />);
      // Set only after the page has settled, so this longer trail cannot have supplied the first
      // reading; it answers the tap on the button.
      vi.spyOn(ApiService, 'expressUpdateExpressPost').mockResolvedValue(
        parcel('YT1', { list: trail('派送中', '已揽收') }),
      );
      return { read: () => screen.text('.express-trail-remark'), change: () => screen.click('更新信息') };
    },
    before: '已揽收',
    after: '派送中 | 已揽收',
  },
  {
    area: 'guide dialog countdown (no id): a tick of its timer',
    open: async () => {
      // This controller is handed to the view as a prop and is not looked up in `Get`.
      const logic = new NvGuideDialogLogic();
      const screen = await show(
        <GuideDialogView logic={logic} onConfirm={() => {}} onCardTap={() => {}} onCloseTap={() => {}} />,
      );
      return {
        read: () => screen.text('.guide-dialog-content > :first-child'),
        change: async () => {
          // The reading is empty until the timer runs, and the wait is long enough for the tick
          // that shows 3. `onClose` comes before the second reading, so closing must leave the
          // number on screen.
          logic.onStartTimer();
          await act(() => settle(1100));
          logic.onClose();
        },
      };
    },
    before: '',
    after: '3',
  },
  {
    area: 'main frame tab stack and bottom bar ("page", "bottomBar"): a tap on "我的"',
    open: async () => {
      const frame = await mainFrame();
      // The two halves come from different areas: the label from the bottom bar, the index from
      // the tab stack. A tap that rebuilt only one of them would give a mix such as "我的 / 0".
      return {
        read: () => `${frame.selected('.main-tab-item')} / ${frame.shownTab()}`,
        change: () => frame.tap('我的'),
      };
    },
    before: '我的包裹 / 0',
    after: '我的 / 2',
  },
  {
    area: 'home list tabs ("homeTabBar"): a tap on "到达快递"',
    open: async () => {
      const frame = await mainFrame();
      return { read: () => frame.selected('.home-tab'), change: () => frame.tap('到达快递') };
    },
    before: '在途快递',
    after: '到达快递',
  },
  {
    area: 'address editor save bar ("saveBar"): the last field filled',
    open: async () => {
      Get.navigator.setRoutes([{ name: '/commonAddressEditing', page: () => new NvCommonAddressEditingPage() }]);
      void Get.toNamed('/commonAddressEditing');
      const screen = await show(<NavigatorView navigator={Get.navigator} animate={false} />);
      // Finds the field by its placeholder. Assigning `value` from a script raises no event, so
      // the input event is fired by hand to let the editor notice the text.
      const type = (hint: string, text: string) => {
        const input = screen.container.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!;
        input.value = text;
        fireEvent.input(input);
      };
      // Fills three of the four fields. The save bar must still read "false" after this, which
      // leaves the phone number as the one change that turns it on.
      for (const [hint, text] of [
        ['所在地区', '浙江省杭州市'],
        ['详细地址与门牌号', '文一路1号'],
        ['收货人名字', '张三'],
      ])
        type(hint!, text!);
      await settled();
      return {
        read: () => screen.container.querySelector('.address-editor-save')!.getAttribute('data-can-save')!,
        change: async () => type('电话', '13800000000'),
      };
    },
    before: 'false',
    after: 'true',
  },
];

describe("a rebuild shows the controller's new data in every area", () => {
  // Checking `before` first proves that the new text was not there from the start. The extra
  // `settled` covers the changes that only wait for their own `act`.
  it.each(cases)('$area', async ({ open, before, after }) => {
    const screen = await open();
    expect(screen.read()).toBe(before);
    await screen.change();
    await settled();
    expect(screen.read()).toBe(after);
  });
});
