/*
 * Drives the web page through a real navigator stage and checks the frame's address and sandbox,
 * the loading bar, and the life of the controller behind each page. Tests open the route with
 * openWebPage and read the returned element; those that need the controller itself look it up by
 * tag with findLogic. The last group feeds freeWebViewTag fixed draws in place of random ones.
 */
import { cleanup, fireEvent } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BaseController } from '../../common/base_controller';
import { GlobalConfig, ProductFlavorType } from '../../config/global_config';
import { Get } from '../../platform/framework';
import { openStage, type Stage } from '../test_stage';
import { NvWebViewLogic } from './nv_web_view_logic';
import { freeWebViewTag, loadWebPageViews, NvWebViewPage } from './nv_web_view_page';

// happy-dom loads no frames (and says so on the console); the frames' attributes are what these tests read.
afterEach(cleanup);
// The page's views come in a chunk of their own; once it is in, the page draws them as it opens.
beforeAll(() => loadWebPageViews());

const route = { name: '/webView', page: () => new NvWebViewPage() };

async function openWebPage(stage: Stage, args?: Record<string, unknown>) {
  // `void` drops what toNamed returns: stage.act is async, so a promise handed back here would be
  // awaited.
  await stage.act(() => void stage.navigator.toNamed('/webView', args));
  // Stacked web pages share one route name and stay in the DOM together, so the last match is the
  // page just opened.
  const pages = stage.root.querySelectorAll('[data-route="/webView"]');
  return pages[pages.length - 1] as HTMLElement;
}

describe('the web page', () => {
  it('shows its title and loads its address in a sandboxed frame that cannot navigate the app', async () => {
    const stage = await openStage([route]);
    const page = await openWebPage(stage, {
      webUrl: 'https://example.test/policy',
      title: '隐私政策',
      params: { a: 1 },
    });
    expect(page.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('隐私政策');
    const frame = page.querySelector('iframe')!;
    // The `params` argument leaves the address alone: `a: 1` does not turn up as a query.
    expect(frame.getAttribute('src')).toBe('https://example.test/policy');
    // Scripts, but in an origin of their own: wherever the page goes on to, it never has the app's.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('loads a page of our own origin without scripts, so it cannot reach into the app', async () => {
    const stage = await openStage([route]);
    // Resolved against location.href, so the address has the test document's own origin whatever
    // that is.
    const own = new URL('/agreement/privacy.html', location.href).href;
    const frame = (await openWebPage(stage, { webUrl: own, title: '隐私政策' })).querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(own);
    // allow-scripts and allow-same-origin are never granted together: a page of the app's origin
    // holding both could script its parent and lift its own sandbox.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-forms');
  });

  it('opened for the privacy policy, shows "隐私政策" and the configured policy address', async () => {
    const stage = await openStage([route]);
    // The link must be set before onGotoPrivacy runs, because the frame is expected to open on it.
    GlobalConfig.initProductConfig(ProductFlavorType.help).policyLink = 'https://policy.test/privacy.html';
    class PageLogic extends BaseController {
      static readonly controllerName = 'PageLogic';
    }
    await stage.act(() => new PageLogic().onGotoPrivacy());
    const page = stage.root.querySelector('[data-route="/webView"]') as HTMLElement;
    expect(page.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('隐私政策');
    expect(page.querySelector('iframe')?.getAttribute('src')).toBe('https://policy.test/privacy.html');
  });

  it.each([
    ['no arguments', undefined],
    ['an empty address', { webUrl: '', title: '空' }],
    ['an address that is no web address', { webUrl: 'javascript:alert(1)', title: '脚本' }],
  ])('loads nothing with %s', async (_, args) => {
    const stage = await openStage([route]);
    const page = await openWebPage(stage, args);
    expect(page.querySelector('iframe')).toBeNull();
    // The view's container is still drawn, which shows that the missing frame is a refusal and not
    // a page that failed to render.
    expect(page.querySelector('[data-testid="web-view"]')).not.toBeNull();
  });

  it('draws the loading bar as wide as the progress times the screen, and drops it at 100 %', async () => {
    const stage = await openStage([route]);
    const page = await openWebPage(stage, { webUrl: 'https://example.test/', title: '页' });
    const logic = findLogic();
    act(() => void (logic.progress.value = 0.3));
    const bar = page.querySelector('[role="progressbar"]') as HTMLElement;
    // 375 is the screen width openStage measures, so a progress of 0.3 gives 112.5px.
    expect(bar.style.width).toBe(`${375 * 0.3}px`);
    expect(bar.style.height).toBe('4px');
    // The load event is fired by hand; it alone must take progress from 0.3 to 1, which removes
    // the bar.
    act(() => void fireEvent.load(page.querySelector('iframe')!));
    expect(logic.progress.value).toBe(1);
    expect(page.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('gives two stacked pages controllers of their own, each keeping its title; back returns to the first unchanged', async () => {
    const stage = await openStage([route]);
    const first = await openWebPage(stage, { webUrl: 'https://a.test/', title: '第一页' });
    const second = await openWebPage(stage, { webUrl: 'https://b.test/', title: '第二页' });
    expect(first).not.toBe(second);
    expect(second.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('第二页');
    await stage.act(() => stage.navigator.back());
    expect(stage.routes()).toEqual(['/base', '/webView']);
    // `first` was captured before the second page opened, so a title or address leaking through a
    // shared controller would show up here.
    expect(first.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe('第一页');
    expect(first.querySelector('iframe')?.getAttribute('src')).toBe('https://a.test/');
  });

  it('releases its controller with its route', async () => {
    const stage = await openStage([route]);
    await openWebPage(stage, { webUrl: 'https://a.test/', title: 'x' });
    // Fetched while the page is open, so that isClosed can still be read once the route has gone.
    const logic = findLogic();
    await stage.act(() => stage.navigator.back());
    expect(logic.isClosed).toBe(true);
  });
});

describe('freeWebViewTag', () => {
  it('never hands out a tag in use', async () => {
    await openStage([route]);
    Get.put(NvWebViewLogic, () => new NvWebViewLogic(), { tag: '4242' });
    // Scaled by 9999 this gives 4242.5; the half keeps floating-point error from tipping the whole
    // part to 4241.
    const draw4242 = 4242.5 / 9999;
    // Both 4242 draws hit the registered tag and are rejected; the third, about 0.1 after scaling,
    // gives 0.
    const draws = [draw4242, draw4242, 0.00001];
    expect(freeWebViewTag(() => draws.shift()!)).toBe('0');
  });

  it('draws whole numbers from 0 to 9998', async () => {
    await openStage([route]);
    // 0.99999999 × 9999 is just under 9999, so the highest tag is 9998.
    expect(freeWebViewTag(() => 0.99999999)).toBe('9998');
  });
});

/**
 * Walks the whole tag range, since a page's tag is not known in advance. With several web pages
 * open it returns the lowest tag, not the top page, so call it with just one open.
 */
function findLogic(): NvWebViewLogic {
  for (let n = 0; n < 9999; n++) {
    const found = Get.findOrNull(NvWebViewLogic, String(n));
    if (found) return found;
  }
  throw new Error('no web page controller');
}
