import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespExpressListResp } from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { measureScreen } from '../../platform/screen_units';
import { ApiService } from '../../quill/api_service';
import { loadParcelRows } from '../../widgets/business/parcel_list';
import { unitVars } from '../../widgets/business/unit_vars';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import { NvMainLogic } from '../main/nv_main_logic';
import { HomeExpressUnReceiverLogic } from './home_express_list_logic';
import { HomeExpressUnReceiverPage } from './home_express_list_page';
import { drawn, freshParcelWorld, parcel, pullUp } from './parcel_test_support';

beforeAll(() => measureScreen({ width: 375, height: 812 }));
// The cards come in a chunk of their own, which the app fetches once the first list has painted.
beforeAll(() => loadParcelRows());

/** The back-end's pages of the in-transit list, by page number; a page in `failOnce` fails its next request. */
const pages = new Map<number, string[]>();
const failOnce = new Set<number>();
const nos = (prefix: string) => Array.from({ length: 10 }, (_, i) => `${prefix}${i + 1}`);

beforeEach(async () => {
  await freshParcelWorld();
  registerQuietMainFrame();
  // happy-dom lays nothing out: the view is tall enough for every card, so the list builds them all.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(5000);
  pages.clear();
  failOnce.clear();
  // A failed call yields no reply, as every operation of the client does.
  vi.spyOn(ApiService, 'expressListPost').mockImplementation(async ({ page = 1 } = {}) => {
    if (failOnce.delete(page)) return null;
    return new RespExpressListResp({ expressList: (pages.get(page) ?? []).map((no) => parcel(no)) });
  });
});

afterEach(() => {
  cleanup();
  Get.delete(HomeExpressUnReceiverLogic);
  Get.delete(NvMainLogic);
});

async function showList() {
  const view = render(<div style={unitVars()}>{new HomeExpressUnReceiverPage().build()}</div>);
  await drawn();
  return {
    shown: () => [...view.container.querySelectorAll('.parcel-card-no')].map((n) => n.textContent),
    footer: () => view.container.querySelector('.load-footer')?.textContent,
    pullUp: async () => {
      pullUp(view.container);
      await drawn();
    },
  };
}

describe('the in-transit list, paged by pull-ups', () => {
  it('a failed page 2 is asked for again: after two more pull-ups pages 2 and 3 show, in order, once each', async () => {
    pages.set(1, nos('YT1-')).set(2, nos('YT2-')).set(3, nos('YT3-'));
    failOnce.add(2);
    const list = await showList();
    expect(list.shown()).toEqual(nos('YT1-'));

    await list.pullUp();
    expect([list.shown(), list.footer()]).toEqual([nos('YT1-'), '加载失败！点击重试！']);

    await list.pullUp();
    await list.pullUp();
    expect(list.shown()).toEqual([...nos('YT1-'), ...nos('YT2-'), ...nos('YT3-')]);
    expect(vi.mocked(ApiService.expressListPost).mock.calls.map(([args]) => args?.page)).toEqual([1, 2, 2, 3]);
  });
});
