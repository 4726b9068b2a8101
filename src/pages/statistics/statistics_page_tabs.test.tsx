/*
 * Covers what spans several visits to the statistics page: the tab labels, the absence of requests
 * on opening, the selected tab after each way of leaving, and the record handed to the detail
 * page. The controller is registered and loaded first, then the page is opened over a "/home"
 * route. Tests put parcels into listsByStatus before that load and read routes, tab state and the
 * opened array afterwards.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RespExpressListResp,
  RespExpressStatusItem,
  RespExpressStatusTotalResp,
  type RespExpressListDataResp,
} from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import { measureScreen } from '../../platform/screen_units';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import { freshParcelWorld, parcel, settle, trail, type OpenedRoute } from '../home/parcel_test_support';
import { NvMainLogic } from '../main/nv_main_logic';
import { StatisticsLogic } from './statistics_logic';
import { StatisticsPage } from './statistics_page';
import { TAB_SWITCH_MS } from '../../widgets/tab_controller';

beforeAll(() => measureScreen({ width: 375, height: 812 }));

/**
 * The counts differ on purpose from the lists the tests set up; 120 even exceeds the 100 parcels a
 * tab loads.
 */
const TOTALS = new RespExpressStatusTotalResp({
  list: [
    new RespExpressStatusItem({ title: '待取件', status: 1, count: 3 }),
    new RespExpressStatusItem({ title: '运输中', status: 2, count: 120 }),
  ],
});

/** The parcels the double would list per status. */
let listsByStatus: Record<number, RespExpressListDataResp[]>;
/**
 * Filled by the detail route below, with the arguments it was opened with.
 */
let opened: OpenedRoute[];

beforeEach(async () => {
  ({ opened } = await freshParcelWorld(['/expressDetail']));
  Get.navigator.setRoutes([
    { name: '/home', page: () => ({ build: () => null }) },
    { name: '/express/StatisticsPage', page: () => new StatisticsPage() },
    {
      name: '/expressDetail',
      // Runs when the navigator builds the route, so Get.arguments still belongs to this
      // navigation.
      page: () => {
        opened.push({ name: '/expressDetail', args: Get.arguments });
        return { build: () => null };
      },
    },
  ]);
  // Puts a route under the statistics page, so that both ways back have somewhere to land.
  void Get.offAllNamed('/home');
  listsByStatus = {};
  toastState.value = null;
  vi.spyOn(ApiService, 'expressExpressStatusNumPost').mockResolvedValue(TOTALS);
  // A status without an entry in listsByStatus gets an empty list, not a failed reply.
  vi.spyOn(ApiService, 'expressListPost').mockImplementation(
    async (args) => new RespExpressListResp({ expressList: listsByStatus[args?.status ?? 0] ?? [] }),
  );
  registerQuietMainFrame().isShowFeedView = true;
});

// The page is unmounted before the controllers it draws from are deleted.
afterEach(() => {
  cleanup();
  Get.delete(StatisticsLogic);
  Get.delete(NvMainLogic);
});

const parcels = (n: number) => Array.from({ length: n }, (_, i) => parcel(`P${i}`, { list: trail(`第${i}条`) }));

/** The statistics controller as the mine tab registers it at start, then the page opened by its route. */
async function openStatistics() {
  // The load must be over before the route opens: the lists shown are those requested here, and
  // the page adds no request of its own.
  const logic = Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
  await act(() => settle());
  void Get.toNamed('/express/StatisticsPage');
  const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
  await act(() => settle());
  // A function rather than an element, because a page that was closed and opened again is a new
  // element; each call looks up the current one.
  const page = () => view.container.querySelector<HTMLElement>('.statistics-page')!;
  const all = (sel: string, root: ParentNode = page()) => [...root.querySelectorAll<HTMLElement>(sel)];
  return { logic, view, page, all };
}

describe('the tab bar', () => {
  it('labels each tab with its title and the count of the totals, not the length of the list', async () => {
    // Two parcels against a count of 120 for status 2, and none against 3 for status 1: a label
    // built from the list length would fail for both.
    listsByStatus[2] = parcels(2);
    const { all } = await openStatistics();
    expect(all('[role="tab"]').map((t) => t.textContent)).toEqual(['待取件 (3)', '运输中 (120)']);
  });

  it('opening the page sends nothing: it shows the start-up load', async () => {
    listsByStatus[1] = parcels(2);
    const statusNum = vi.mocked(ApiService.expressExpressStatusNumPost);
    const list = vi.mocked(ApiService.expressListPost);
    // Done by hand instead of through openStatistics, as the calls have to be counted between the
    // load and the opening.
    const logic = Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
    await settle();
    const before = [statusNum.mock.calls.length, list.mock.calls.length];
    void Get.toNamed('/express/StatisticsPage');
    render(<NavigatorView navigator={Get.navigator} animate={false} />);
    await act(() => settle());
    expect([statusNum.mock.calls.length, list.mock.calls.length]).toEqual(before);
    // One status request and one list request, for the first tab. Without this check the
    // comparison above would also pass if nothing had been sent at all.
    expect(before).toEqual([1, 1]);
    expect(Get.find(StatisticsLogic)).toBe(logic);
  });

  it("the title bar's back closes the page and starts the next visit on the first tab; the system back keeps it", async () => {
    // Waits a little longer than a tab switch, so that the switch has ended and its list request
    // has gone out.
    const settled = () => act(() => settle(TAB_SWITCH_MS + 20));
    const { logic, page } = await openStatistics();
    fireEvent.click(page().querySelectorAll('[role="tab"]')[1]!);
    await settled();
    expect(logic.tabIndex).toBe(1);
    // The system back goes past the title bar's onBack, so resetToFirstTab is not called and index
    // 1 stays.
    await act(() => Get.handleBackKey());
    await settled();
    expect([Get.currentRoute, logic.tabIndex]).toEqual(['/home', 1]);

    // Opened again, the tab bar and the page view both stand on the tab left last.
    void Get.toNamed('/express/StatisticsPage');
    await act(() => settle());
    // The controller outlived the closed page, so the new page reads index 1 for the tab bar and
    // page 1 for the page view.
    const selected = [...page().querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected'));
    expect([selected, logic.pageController.page.value]).toEqual([['false', 'true'], 1]);
    fireEvent.click(page().querySelector('[aria-label="返回"]')!);
    await settled();
    // tabIndex and the tab controller's own index are held separately; the reset has to bring both
    // to 0.
    expect([Get.currentRoute, logic.tabIndex, logic.tabController?.index]).toEqual(['/home', 0, 0]);
  });
});

describe('the cards', () => {
  it('a card shows the status and the first trail entry; a parcel without a trail leaves both lines empty', async () => {
    // P1 has two trail entries and only the first may show. P2 has none, so its time and remark
    // are blank while its status line still has text.
    listsByStatus[1] = [parcel('P1', { statusDesc: '待取件', list: trail('已到驿站', '运输中') }), parcel('P2')];
    const { all } = await openStatistics();
    const [withTrail, without] = all('.statistics-card');
    // Reads status, time and remark in that order; a missing element would give undefined, which
    // differs from an empty line.
    const lines = (card: HTMLElement) =>
      ['.statistics-card-status', '.statistics-card-time', '.statistics-card-remark'].map(
        (sel) => card.querySelector(sel)?.textContent,
      );
    expect(lines(withTrail!)).toEqual(['待取件', '2026-12-20 10:00:00', '已到驿站']);
    expect(lines(without!)).toEqual(['运输中', '', '']);
  });

  it('a tap elsewhere opens the detail page with the record', async () => {
    const record = parcel('YT7');
    listsByStatus[1] = [record];
    const { all } = await openStatistics();
    // The status line has no handler of its own; the click bubbles to the card, which opens the
    // detail page.
    fireEvent.click(all('.statistics-card-status')[0]!);
    await act(() => settle());
    expect(opened).toEqual([{ name: '/expressDetail', args: { detailData: record } }]);
  });
});
