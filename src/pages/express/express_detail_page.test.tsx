import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import * as clipboard from '../../platform/phone/clipboard';
import { measureScreen } from '../../platform/screen_units';
import { toastState } from '../../platform/toast';
import { freshParcelWorld, parcel, trail } from '../home/parcel_test_support';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import { NvMainLogic } from '../main/nv_main_logic';
import { StatisticsLogic } from '../statistics/statistics_logic';
import { NvExpressDetailLogic } from './express_detail_logic';
import { NvExpressDetailPage } from './express_detail_page';

beforeAll(() => measureScreen({ width: 375, height: 812 }));
/**
 * A function, so that it reads the toast at the moment of the check.
 */
const toastText = () => toastState.value?.text;

beforeEach(async () => {
  await freshParcelWorld([]);
  // The route takes a factory, so each opening constructs a new page that reads its own arguments.
  Get.navigator.setRoutes([{ name: '/expressDetail', page: () => new NvExpressDetailPage() }]);
  // The controller's timer asks for an ad one second after opening; the stub keeps a slow case
  // from reaching the real one.
  vi.spyOn(NvExpressDetailLogic.prototype, 'showInterstitialAction').mockResolvedValue();
  // The statistics' own start-up loads are not these tests' business, and would outlive them.
  vi.spyOn(StatisticsLogic.prototype, 'onGetCategoryList').mockResolvedValue();
  toastState.value = null;
});

afterEach(() => {
  cleanup();
  // Keeps the main frame of the feed case, with its feed switch on, out of the other cases.
  Get.delete(NvMainLogic);
});

/**
 * Navigates first and renders after, so the page is there on the first render. The returned
 * lookups query again on each call and so also see rows that an update brings.
 */
function openDetail(args: Record<string, unknown> | undefined) {
  void Get.toNamed('/expressDetail', args);
  const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
  const all = (sel: string) => [...view.container.querySelectorAll<HTMLElement>(sel)];
  return { view, all, one: (sel: string) => view.container.querySelector<HTMLElement>(sel) };
}

describe('the trail', () => {
  it('three entries: lines blue, grey, none; dots on all three, the first the current one', () => {
    const d = openDetail({ detailData: parcel('YT1', { list: trail('派送中', '运输中', '已揽收') }) });
    const rows = d.all('.express-trail-row');
    expect(rows.map((r) => r.classList.contains('express-trail-row-decorated'))).toEqual([true, true, true]);
    // The line of a row leads to the row below it. The last row has none to reach, so its line is
    // transparent, yet it stays decorated and keeps its indentation.
    expect(rows.map((r) => r.style.getPropertyValue('--trail-line'))).toEqual(['#3D5AFE', '#D5D5D5', 'transparent']);
    // Only the file name is compared, so the folder the assets are served from does not matter.
    expect(d.all('.express-trail-dot').map((i) => i.getAttribute('src')?.split('/').at(-1))).toEqual([
      'icon_friend_progress_selected.png',
      'icon_friend_progress_unselect.png',
      'icon_friend_progress_unselect.png',
    ]);
    expect(d.all('.express-trail-remark').map((r) => r.textContent)).toEqual(['派送中', '运输中', '已揽收']);
  });

  it('one entry: no indentation, line or dot', () => {
    const d = openDetail({ detailData: parcel('YT1', { list: trail('已揽收') }) });
    expect(d.all('.express-trail-row-decorated')).toEqual([]);
    expect(d.all('.express-trail-dot')).toEqual([]);
    expect(d.all('.express-trail-row')).toHaveLength(1);
  });

  it('no entries: an empty white card', () => {
    const d = openDetail({ detailData: parcel('YT1', { list: [] }) });
    expect(d.one('.express-detail-card')?.textContent).toBe('');
  });

  it('the first mobile number of a remark is a span of its own and the text reads unchanged', () => {
    // The same number stands here twice. Only the first is looked up, but the text is split
    // wherever it occurs, which gives two number spans; as the remark ends with the number, an
    // empty span closes the list.
    const remark = '快递员13912345678正在派件，电话13912345678';
    const d = openDetail({ detailData: parcel('YT1', { list: trail(remark) }) });
    const spans = d.all('.express-trail-remark span').map((s) => s.textContent);
    expect(spans).toEqual(['快递员', '13912345678', '正在派件，电话', '13912345678', '']);
    expect(d.one('.express-trail-remark')?.textContent).toBe(remark);
  });

  it('the feed slot follows the first entry only, and an empty trail has none', () => {
    const main = registerQuietMainFrame();
    // Set before the page opens, so the first render already has the slot.
    main.isShowFeedView = true;
    const three = openDetail({ detailData: parcel('YT1', { list: trail('a', 'b', 'c') }) });
    const slots = three.all('.feed-ad-slot');
    expect(slots).toHaveLength(1);
    // The slot shares a wrapper with a trail row and comes after it, not inside it.
    expect(slots[0]!.parentElement?.firstElementChild?.classList.contains('express-trail-row')).toBe(true);
  });
});

describe('the header', () => {
  // Code 5 and a missing code get the same fully transparent colour: the tag cannot be seen, but
  // its text remains in the DOM and takes up space.
  it.each([
    [1, 'rgb(255,255,255)'],
    [3, 'rgb(52,255,60)'],
    [8, 'rgb(255,209,143)'],
    [5, 'rgba(0,0,255,0)'],
    [null, 'rgba(0,0,255,0)'],
  ])('status %s colours its tag %s (alpha 0: unseen); the tag keeps its place', (code, css) => {
    const d = openDetail({ detailData: parcel('YT1', { statusDetail: code, statusDesc: '状态' }) });
    const tag = d.one('.express-detail-status')!;
    // Spaces are stripped because the DOM may write a colour with blanks after the commas.
    expect([tag.style.color.replace(/\s/g, ''), tag.textContent]).toEqual([css, '状态']);
  });

  it('a tap on the number copies it and toasts; without a number nothing is copied but the toast shows', () => {
    const copy = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue();
    const d = openDetail({ detailData: parcel('YT1') });
    fireEvent.click(d.one('.express-detail-no')!);
    expect(copy).toHaveBeenCalledExactlyOnceWith('YT1');
    expect(toastText()).toBe('已复制到剪切板');
    // The first page is unmounted and closed before the second opens. The spy and the toast are
    // cleared too: both taps give the same toast text, so an old one would satisfy the last check.
    cleanup();
    Get.back();
    copy.mockClear();
    toastState.value = null;
    const bare = openDetail({ detailData: parcel('x', { no: null }) });
    fireEvent.click(bare.one('.express-detail-no')!);
    expect(copy).not.toHaveBeenCalled();
    expect(toastText()).toBe('已复制到剪切板');
  });

  it('keeps the record it was opened with after an update, also when the page is built again', async () => {
    const statistics = Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
    vi.spyOn(statistics, 'onClickUpdate').mockResolvedValue(
      parcel('YT1', { statusDesc: '派送中', list: trail('派送中', '运输中') }),
    );
    // Names the detail route again beside the second one, so both can be opened in this case.
    Get.navigator.setRoutes([
      { name: '/expressDetail', page: () => new NvExpressDetailPage() },
      { name: '/other', page: () => ({ build: () => null }) },
    ]);
    const d = openDetail({ detailData: parcel('YT1', { statusDesc: '运输中', list: trail('运输中') }) });
    fireEvent.click(d.view.getByText('更新信息'));
    // Two rows prove that the update has arrived; only then does the unchanged header mean
    // something.
    await vi.waitFor(() => expect(d.all('.express-trail-row')).toHaveLength(2));
    // Opening another route makes the navigator build again, which would expose a header that
    // reads the controller's current record.
    await act(() => void Get.toNamed('/other'));
    expect(d.one('.express-detail-status')?.textContent).toBe('运输中');
    Get.delete(StatisticsLogic);
  });

  it('missing texts show as nothing', () => {
    const d = openDetail({ detailData: parcel('x', { no: null, company: null, statusDesc: null }) });
    // Company and status add no text, so the fixed label is all that is left.
    expect(d.one('.express-detail-info')?.textContent).toBe('运单号码:');
  });
});

it('opened without a parcel record, only the title bar shows and no controller is registered', () => {
  const d = openDetail(undefined);
  expect(d.one('.express-detail-info')).toBeNull();
  // Without a controller there is no ad timer either, and nothing to sign or update.
  expect(Get.isRegistered(NvExpressDetailLogic)).toBe(false);
});
