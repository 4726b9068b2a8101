/*
 * Builds the real guide pages and reads their section titles and ad slots in document order, which
 * fixes both the place of the feed ad and its dependence on the main frame's isShowFeedView. Each
 * test gets a fresh quiet main frame in `main` and sets the flag before outline() builds and
 * renders the page. A last group checks that a button-like text in the query assistant does
 * nothing.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFramework, Get } from '../../../platform/framework';
import * as clipboard from '../../../platform/phone/clipboard';
import { measureScreen } from '../../../platform/screen_units';
import { NvExpressHelperPage } from '../../express/express_helper/express_helper_view';
import { NvExpressWrapperPage } from '../../express/express_package/express_wrapper_view';
import { NvMainLogic } from '../../main/nv_main_logic';
import { ContrabandPage } from '../contraband/contraband';
import { registerQuietMainFrame } from '../../main/main_frame_test_support';

beforeAll(() => measureScreen({ width: 375, height: 812 }));

let main: NvMainLogic;

beforeEach(() => {
  resetFramework();
  main = registerQuietMainFrame();
});

afterEach(() => {
  cleanup();
  // The frame's controller is registered as permanent, so it is removed explicitly.
  Get.delete(NvMainLogic);
  vi.restoreAllMocks();
});

/** The page's texts and feed slots in reading order, section titles picked out by their size. */
function outline(page: { build(): preact.ComponentChildren }, titles: readonly string[]): string[] {
  const { container } = render(<>{page.build()}</>);
  // One combined selector returns the matches in document order, so the position of 'ad' in the
  // list is its position on the page. Texts that are not exactly one of the titles are dropped.
  return [...container.querySelectorAll('.ui-text, .feed-ad-slot')]
    .map((e) => (e.classList.contains('feed-ad-slot') ? 'ad' : (e.textContent ?? '')))
    .filter((text) => text === 'ad' || titles.includes(text));
}

describe.each([
  ['the freight guide', () => new NvExpressWrapperPage(), ['一、按包裹的重量来收费', '二、按包裹的体积重量来收费']],
  ['the prohibited-goods guide', () => new ContrabandPage(), ['一、什么是快递违禁品', '二、常见的快递违禁品有哪些']],
])('%s', (_, make, [first, second]) => {
  it('has its one feed ad between the first and the second section', () => {
    main.isShowFeedView = true;
    // The whole list is compared, so a second ad slot or one outside the two sections would fail
    // as well.
    expect(outline(make(), [first!, second!])).toEqual([first, 'ad', second]);
  });

  it('with feed ads off shows nothing between them', () => {
    main.isShowFeedView = false;
    expect(outline(make(), [first!, second!])).toEqual([first, second]);
  });
});

describe('the query assistant', () => {
  it('shows its steps; the sample card\'s "复制" is a picture that copies nothing', () => {
    const copy = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue();
    const view = render(<>{new NvExpressHelperPage().build()}</>);
    expect(view.getByRole('heading', { name: '如何快速找到运输号' })).toBeTruthy();
    expect(view.getByText('1、面单上的运单号')).toBeTruthy();
    expect(view.getByText('2、其他平台的运单号')).toBeTruthy();
    fireEvent.click(view.getByText('复制'));
    expect(copy).not.toHaveBeenCalled();
    // closest starts at the element itself and climbs, so neither the text nor anything around it
    // may be a button.
    expect(view.getByText('复制').closest('[role="button"], button')).toBeNull();
  });
});
