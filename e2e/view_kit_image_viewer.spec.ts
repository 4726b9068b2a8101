/*
 * Checks the image viewer's fit, pinch zoom, retries and failure view in the browser. Requests for
 * test pictures are intercepted, so one name yields a drawn SVG and others a 404. Tests open the
 * viewer through the app's navigation hook, wait for the photo view's `data-state`, and only then
 * measure boxes, read the zoom scale or count requests. The interception has to be in place before
 * the viewer opens, since it catches only requests made after it is registered.
 */
import { expect, test, type Page } from '@playwright/test';
import { openTestRoute, routes } from './support/app';

/** A wide test picture (2:1), drawn here so no image file is needed. */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <rect width="800" height="400" fill="#3d5afe"/><circle cx="400" cy="200" r="150" fill="#ffd700"/>
  <text x="400" y="215" font-size="48" text-anchor="middle" fill="#1b1f20">800 × 400</text></svg>`;

/**
 * Gives back the live array: the handler goes on adding names after the return, so a test reads it
 * once the loading has settled.
 */
async function servePictures(page: Page) {
  const requests: string[] = [];
  await page.route('**/testing-fixtures/**', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    requests.push(name);
    if (name === 'picture.svg') await route.fulfill({ contentType: 'image/svg+xml', body: PICTURE });
    else await route.fulfill({ status: 404, body: '' });
  });
  return requests;
}

/**
 * `void` drops what `toNamed` returns; were that a promise, `evaluate` would wait for it to
 * settle.
 */
const openViewer = (page: Page, args?: Record<string, unknown>) =>
  page.evaluate((a) => void window.__testHooks!.Get.toNamed('/imageViewer', a), args);
/**
 * Built on the page's current address, so a route must be open before this is called.
 */
const url = (page: Page, name: string) => new URL(`/testing-fixtures/${name}`, page.url()).href;
const viewer = (page: Page) => page.locator('[data-route="/imageViewer"]').last();

/** Two fingers moving apart over the picture, through the browser's own touch input. */
async function pinchOut(page: Page, cx: number, cy: number) {
  // A CDP session exists only in Chromium-based browsers, which ties this helper to them.
  const cdp = await page.context().newCDPSession(page);
  // The fingers sit `d` to each side of the centre, so their distance grows from 40 to 280,
  // sevenfold. On a screen 375 wide the last points are at 47.5 and 327.5, still on the picture.
  // The ids tell the fingers apart between events.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  for (let d = 30; d <= 140; d += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * `a` is the matrix's horizontal scale: matrix(2, 0, 0, 2, 0, 0) gives 2. An element without a
 * transform computes to "none", which is read as scale 1.
 */
const scaleOf = (page: Page) =>
  viewer(page)
    .locator('.photo-view-zoom')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform === 'none' ? '' : getComputedStyle(el).transform).a);

test.describe('the image viewer in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await openTestRoute(page);
  });

  test('fits the picture whole and centred on black under the black title bar, zooms by pinching, and reopens unzoomed', async ({
    page,
  }) => {
    await servePictures(page);
    await openViewer(page, { imageUrl: url(page, 'picture.svg'), title: '大图', isLocalPath: false });
    const v = viewer(page);
    await expect(v.getByTestId('app-bar-title')).toHaveText('大图');
    await expect(v.getByTestId('photo-view')).toHaveAttribute('data-state', 'shown');
    // Measured once the page has slid in: on a busy machine the slide can outlast the picture's arrival, and a pinch
    // aimed at a sliding page's centre lands beside the picture.
    await expect.poll(async () => (await v.getByTestId('photo-view').boundingBox())?.x).toBe(0);
    const area = (await v.getByTestId('photo-view').boundingBox())!;
    const img = v.locator('img.photo-view-image');
    await expect(img).toHaveJSProperty('complete', true);
    // Fitted whole and centred: the picture's element covers the area and draws it contained, in the middle.
    expect(await img.evaluate((el) => [getComputedStyle(el).objectFit, getComputedStyle(el).objectPosition])).toEqual([
      'contain',
      '50% 50%',
    ]);
    const drawn = (await img.boundingBox())!;
    // This box is the element's, not the visible picture's: in an area 375 wide and taller than
    // 187.5, the 2:1 picture is drawn 375 × 187.5 with black above and below.
    expect(drawn.width).toBeCloseTo(area.width, 0);
    expect(drawn.height).toBeCloseTo(area.height, 0);
    expect(area.width).toBeCloseTo(375, 0);
    expect(await page.evaluate(() => window.__testHooks!.statusBarStyle())).toBe('light');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/image-viewer-fit.png' });

    await pinchOut(page, area.x + area.width / 2, area.y + area.height / 2);
    // Polled, as the transform may follow the touch events with a delay. The bound is loose: it
    // asks for a clear zoom, not for the fingers' full sevenfold.
    await expect.poll(() => scaleOf(page)).toBeGreaterThan(1.5);
    await page.screenshot({ path: 'test-results/image-viewer-zoomed.png' });

    await v.getByRole('button', { name: '返回' }).click();
    // Waits until the first viewer has left the stack, so the second opening is a new page and not
    // one stacked on the zoomed one.
    await expect.poll(() => routes(page)).toEqual(['/__test/page']);
    await openViewer(page, { imageUrl: url(page, 'picture.svg'), title: '大图', isLocalPath: false });
    await expect(viewer(page).getByTestId('photo-view')).toHaveAttribute('data-state', 'shown');
    expect(await scaleOf(page)).toBe(1);
  });

  test('shows the failure view after the retries, and the title bar still works', async ({ page }) => {
    const requests = await servePictures(page);
    await openViewer(page, { imageUrl: url(page, 'missing.png'), title: '坏图', isLocalPath: false });
    const v = viewer(page);
    // The failed state must come only after the last retry, because the requests are counted once,
    // right after it. Set at the first error, it would leave the count at 1.
    await expect(v.getByTestId('photo-view')).toHaveAttribute('data-state', 'failed');
    await expect(v.getByText('图片加载失败')).toBeVisible();
    // One try and three retries.
    expect(requests.filter((r) => r === 'missing.png')).toHaveLength(4);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/image-viewer-failed.png' });
    // Leaves by the back key; the next test presses the title bar's button in the same failed
    // state.
    await page.evaluate(() => window.__testHooks!.backKey());
    await expect.poll(() => routes(page)).toEqual(['/__test/page']);
  });

  test('shows the failure view, not a crash, without arguments', async ({ page }) => {
    // No picture address is passed, so no interception is set up, and the viewer must reach its
    // failed state with undefined arguments.
    await openViewer(page);
    await expect(viewer(page).getByTestId('photo-view')).toHaveAttribute('data-state', 'failed');
    await viewer(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['/__test/page']);
  });
});
