/*
 * Renders the home tab in a test DOM with the list request stubbed and checks what the user sees
 * against the state in the controllers. Input and clicks go through the real components into
 * HomeLogic, while the ad-related parts are switched by setting flags on a main frame controller
 * and announcing their ids. Controllers outlive a rendered view, so they are deleted after each
 * test in addition to the DOM cleanup.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespExpressListResp } from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { measureScreen } from '../../platform/screen_units';
import { ApiService } from '../../quill/api_service';
import { NvMainLogic } from '../main/nv_main_logic';
import { HomeExpressReceiverLogic, HomeExpressUnReceiverLogic } from './home_express_list_logic';
import { HomeLogic } from './home_logic';
import { NvHomePage } from './home_page';
import { freshParcelWorld } from './parcel_test_support';
import { registerQuietMainFrame } from '../main/main_frame_test_support';

beforeAll(() => measureScreen({ width: 375, height: 812 }));

beforeEach(async () => {
  await freshParcelWorld();
  vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(new RespExpressListResp());
});

afterEach(() => {
  cleanup();
  for (const t of [HomeLogic, HomeExpressReceiverLogic, HomeExpressUnReceiverLogic, NvMainLogic]) Get.delete(t);
});

function showHome() {
  const page = new NvHomePage();
  const view = render(<>{page.build()}</>);
  const field = view.getByLabelText('运单号') as HTMLInputElement;
  return { page, view, field };
}

describe('the home tab', () => {
  it('every page object of the frame shares the first HomeLogic and the first list controllers', () => {
    const first = new NvHomePage();
    first.build();
    const lists = [Get.find(HomeExpressUnReceiverLogic), Get.find(HomeExpressReceiverLogic)];
    const second = new NvHomePage();
    second.build();
    expect(second.logic).toBe(first.logic);
    expect([Get.find(HomeExpressUnReceiverLogic), Get.find(HomeExpressReceiverLogic)]).toEqual(lists);
    // Two requests for two builds: the first build caused one for each list, and the second found
    // the controllers registered and asked for nothing.
    expect(ApiService.expressListPost).toHaveBeenCalledTimes(2);
  });

  // The filter does not strip single characters: one that is not allowed empties the whole text,
  // so 'SF1234 ' becomes empty and not 'SF1234'. Field and signal must agree afterwards.
  it.each([
    ['letters and digits stay', 'SF1234', 'SF1234'],
    ['a space empties the field', 'SF1234 ', ''],
    ['a pasted number with a hyphen leaves it empty', 'SF-1234', ''],
    ['a Chinese character empties it', 'SF快递', ''],
  ])('the search field: %s', (_name, typed, kept) => {
    const { page, field } = showHome();
    fireEvent.input(field, { target: { value: typed } });
    expect([field.value, page.logic.searchController.value]).toEqual([kept, kept]);
  });

  it('the text outlives the page object: a rebuilt home tab shows it again', () => {
    const { field } = showHome();
    fireEvent.input(field, { target: { value: 'YT123' } });
    // Unmounts the view but leaves HomeLogic registered, so the next NvHomePage gets the same
    // searchController, still holding 'YT123'.
    cleanup();
    expect(showHome().field.value).toBe('YT123');
  });

  it('the tab bar marks the selected tab and turns its junction', async () => {
    const { view } = showHome();
    const tabs = () => view.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    const junction = () => view.container.querySelector('.home-tab-junction')?.getAttribute('src')?.split('/').at(-1);
    expect([tabs(), junction()]).toEqual([['true', 'false'], 'icon_home_tab_left.png']);
    await act(() => void fireEvent.click(view.getByText('到达快递')));
    expect([tabs(), junction()]).toEqual([['false', 'true'], 'icon_home_tab_right.png']);
  });

  it("the play icon follows the main frame's flag", async () => {
    const main = registerQuietMainFrame();
    const { view } = showHome();
    const icon = () => view.getByText('查询').parentElement?.querySelector('.home-play-icon');
    expect(icon()).toBeNull();
    main.isShowPlayIcon = true;
    // The flag is set first and then announced under its id; act lets the re-render finish before
    // the icon is looked up.
    await act(() => main.update(['idShowPlayIcon']));
    expect(icon()).not.toBeNull();
  });

  it('the feed slot shows only while feed ads are on and the home tab has been visited', async () => {
    const main = registerQuietMainFrame();
    const { view } = showHome();
    const slot = () => view.container.querySelector('.nested-scroll-header .feed-ad-slot');
    main.isShowFeedView = true;
    // Holds back the second condition while feed ads are already on. After it turns true the same
    // id is announced again, so that the slot's condition is evaluated anew.
    main.tabVisited[0] = false;
    await act(() => main.update(['idShowFeedView']));
    expect(slot()).toBeNull();
    main.tabVisited[0] = true;
    await act(() => main.update(['idShowFeedView']));
    expect(slot()).not.toBeNull();
  });
});
