/*
 * Renders the statistics page through the navigator and checks what its list shows: the order of
 * cards and feed slots, the empty view, and the texts and taps of a card. One number,
 * parcelsOfFirstTab, feeds both the status count and the length of the list. openStatistics sets
 * it, registers the controller, lets the load finish and only then opens the route, as the page
 * itself requests nothing.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RespExpressListResp,
  RespExpressStatusItem,
  RespExpressStatusTotalResp,
} from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import * as clipboard from '../../platform/phone/clipboard';
import { measureScreen } from '../../platform/screen_units';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import { flush, freshParcelWorld, parcel, trail } from '../home/parcel_test_support';
import { NvMainLogic } from '../main/nv_main_logic';
import { StatisticsLogic } from './statistics_logic';
import { StatisticsPage } from './statistics_page';

// The page takes its margins and radii from w(), so the screen is measured before anything
// renders.
beforeAll(() => measureScreen({ width: 375, height: 812 }));

/**
 * Read by the doubles when a request arrives, not when they are set up, so a test can still choose
 * it after beforeEach.
 */
let parcelsOfFirstTab: number;

beforeEach(async () => {
  await freshParcelWorld(['/expressDetail']);
  Get.navigator.setRoutes([
    { name: '/express/StatisticsPage', page: () => new StatisticsPage() },
    { name: '/expressDetail', page: () => ({ build: () => null }) },
  ]);
  vi.spyOn(ApiService, 'expressExpressStatusNumPost').mockImplementation(
    async () =>
      new RespExpressStatusTotalResp({
        list: [new RespExpressStatusItem({ title: '待取件', status: 1, count: parcelsOfFirstTab })],
      }),
  );
  // The parcel at index 0 has a null number and the rest are YT1, YT2 and so on; every trail names
  // its index.
  vi.spyOn(ApiService, 'expressListPost').mockImplementation(
    async () =>
      new RespExpressListResp({
        expressList: Array.from({ length: parcelsOfFirstTab }, (_, i) =>
          parcel(i === 0 ? '' : `YT${i}`, { no: i === 0 ? null : `YT${i}`, list: trail(`第${i}件的动态`) }),
        ),
      }),
  );
  const main = registerQuietMainFrame();
  main.isShowFeedView = true;
});

afterEach(() => {
  cleanup();
  Get.delete(StatisticsLogic);
  Get.delete(NvMainLogic);
});

async function openStatistics(count: number) {
  parcelsOfFirstTab = count;
  // The mine tab's registration, at the main frame's first build.
  Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
  // Lets the status request and the list request that follows it finish before the page opens.
  await flush();
  void Get.toNamed('/express/StatisticsPage');
  const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
  await act(() => flush());
  return view;
}

/** The list as it reads: "card" and "ad" in order. */
function sequence(container: Element): string[] {
  // querySelectorAll returns matches in document order whichever selector they match, so the
  // result keeps the order on screen.
  return [...container.querySelectorAll('.statistics-card, .feed-ad-slot')].map((e) =>
    e.classList.contains('statistics-card') ? 'card' : 'ad',
  );
}

describe('the statistics list', () => {
  // With 3 parcels a slot follows the second card and another the last. With 4 the last card is
  // also a second one, yet it gets one slot, not two. A single parcel gets its slot for being the
  // last.
  it.each([
    [1, ['card', 'ad']],
    [3, ['card', 'card', 'ad', 'card', 'ad']],
    [4, ['card', 'card', 'ad', 'card', 'card', 'ad']],
  ])('%s parcels: the feed slots follow the second, every second after it, and the last', async (count, order) => {
    const view = await openStatistics(count);
    expect(sequence(view.container)).toEqual(order);
    expect(view.getByRole('tab').textContent).toBe(`待取件 (${count})`);
  });

  it('no parcels: the empty view with its own feed slot', async () => {
    // The status reply still brings its one tab, with count 0, so the page view exists and its
    // list is empty.
    const view = await openStatistics(0);
    expect(view.getByText('暂时没有快递～')).toBeTruthy();
    expect(view.container.querySelectorAll('.statistics-card')).toHaveLength(0);
    expect(view.container.querySelectorAll('.feed-ad-slot')).toHaveLength(1);
  });

  it('a card shows its status and first trail entry; its copy icon copies "订单号" without a number', async () => {
    const copy = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue();
    const view = await openStatistics(2);
    const [first, second] = [...view.container.querySelectorAll<HTMLElement>('.statistics-card')];
    expect(first!.querySelector('.statistics-card-remark')?.textContent).toBe('第0件的动态');
    // A null number leaves only the label, while the copy icon falls back to the word "订单号".
    expect(first!.querySelector('.statistics-card-no')?.textContent).toBe('单号：');
    fireEvent.click(first!.querySelector('.statistics-card-copy')!);
    fireEvent.click(second!.querySelector('.statistics-card-copy')!);
    expect(copy.mock.calls).toEqual([['订单号'], ['YT1']]);
    expect(toastState.value?.text).toBe('订单号已复制到剪切板');
    // The icon lies inside the card, so a click that bubbled up would have opened the detail page
    // here.
    expect(Get.navigator.entries.map((e) => e.name)).toEqual(['/express/StatisticsPage']);
    fireEvent.click(second!);
    expect(Get.navigator.entries.map((e) => e.name)).toEqual(['/express/StatisticsPage', '/expressDetail']);
  });
});
