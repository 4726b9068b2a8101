/*
 * Checks when PageView puts a page's content in the DOM. Each test renders a strip, reads the
 * pages' text before and after nextFrame, and compares the two: before the first paint only pages
 * already shown have content, afterwards all do.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { measureScreen } from '../platform/screen_units';
import { PageController, PageView } from './page_view';

beforeAll(() => measureScreen({ width: 375, height: 812 }));
afterEach(cleanup);

/** Lets a frame be painted, and the task after it run. */
const nextFrame = () => act(() => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
const pagesOf = (root: Element) => [...root.querySelectorAll('.page-view-page')].map((p) => p.textContent);

describe('a page view', () => {
  it('builds the page it shows with its first frame and the others once that frame has painted', async () => {
    const controller = new PageController(1);
    const view = render(<PageView controller={controller} pages={[<p>在途</p>, <p>到达</p>, <p>其他</p>]} />);
    expect(pagesOf(view.container)).toEqual(['', '到达', '']);
    await nextFrame();
    expect(pagesOf(view.container)).toEqual(['在途', '到达', '其他']);
  });

  it('builds a page at once when it is shown before that, and keeps every page it built', async () => {
    const controller = new PageController(0);
    const view = render(<PageView controller={controller} pages={[<input aria-label="在途" />, <p>到达</p>]} />);
    const first = view.getByLabelText('在途');
    await act(() => controller.jumpToPage(1));
    // The empty string proves nothing about page 0, as an input has no text content whether built
    // or not. The label lookups cover that page, and toBe demands the very same element, so a
    // rebuilt input that lost its typed text would fail.
    expect(pagesOf(view.container)).toEqual(['', '到达']);
    await act(() => controller.jumpToPage(0));
    expect(view.getByLabelText('在途')).toBe(first);
    await nextFrame();
    expect(pagesOf(view.container)).toEqual(['', '到达']);
    expect(view.getByLabelText('在途')).toBe(first);
  });
});
