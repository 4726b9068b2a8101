import { expect, test, type Page } from '@playwright/test';
import { openHome, resetDouble } from './support/parcel_app';

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  await openHome(page);
  await expect(page.locator('.parcel-card').nth(9)).toBeAttached();
});

/** The outer view's offset and its most, and the in-transit list's offset. */
function offsets(page: Page) {
  return page.evaluate(() => {
    const outer = document.querySelector<HTMLElement>('.nested-scroll')!;
    const inner = document.querySelector<HTMLElement>('.page-view-page .my-refresh-scroll')!;
    return {
      outer: Math.round(outer.scrollTop),
      outerMax: outer.scrollHeight - outer.clientHeight,
      inner: Math.round(inner.scrollTop),
    };
  });
}

/** A finger drag of `dy` up (negative: down) over the list, as the touch screen sends it, then its fling. */
async function swipe(page: Page, dy: number) {
  // The list as far as it shows: its top, and the bottom of the scrolling view (the tab bar may lie below).
  const box = (await page.locator('.home-list-pages').boundingBox())!;
  const view = (await page.locator('.home-page .nested-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  let y = dy > 0 ? Math.min(box.y + box.height, view.y + view.height) - 30 : Math.max(box.y, view.y) + 30;
  const steps = 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < steps; i++) {
    y -= dy / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Let the fling run out.
  await page.waitForTimeout(700);
}

test('the header scrolls away completely before the list scrolls, and comes back after the list is at its top', async ({
  page,
}) => {
  const start = await offsets(page);
  expect(start.outerMax).toBeGreaterThan(100);
  // A short drag moves the header only.
  await swipe(page, 60);
  let now = await offsets(page);
  expect(now.outer).toBeGreaterThan(0);
  expect(now.inner).toBe(0);
  // Dragging on: the header goes completely, only then the list moves.
  for (let i = 0; i < 4 && now.outer < now.outerMax - 1; i++) {
    await swipe(page, 200);
    now = await offsets(page);
    if (now.outer < now.outerMax - 1) expect(now.inner).toBe(0);
  }
  expect(now.outer).toBeGreaterThanOrEqual(now.outerMax - 1);
  await swipe(page, 200);
  await expect.poll(async () => (await offsets(page)).inner).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/parcel-home-header-gone.png' });
  // The tab bar stays above the list.
  const tabBar = await page.locator('.home-tab-bar').boundingBox();
  const listTop = await page.locator('.home-list-pages').boundingBox();
  expect(tabBar!.y + tabBar!.height).toBeLessThanOrEqual(listTop!.y + 1);
  expect(tabBar!.y).toBeGreaterThanOrEqual(0);

  // Back down: the list returns to its top first, then the header.
  for (let i = 0; i < 8 && (await offsets(page)).inner > 0; i++) await swipe(page, -300);
  now = await offsets(page);
  expect(now.inner).toBe(0);
  for (let i = 0; i < 6 && (await offsets(page)).outer > 0; i++) await swipe(page, -300);
  await expect.poll(async () => (await offsets(page)).outer).toBe(0);
});

test('the mouse wheel moves the header first too', async ({ page }) => {
  const box = (await page.locator('.home-list-pages').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  const { outerMax } = await offsets(page);
  await page.mouse.wheel(0, outerMax / 2);
  await expect.poll(async () => (await offsets(page)).outer).toBeGreaterThan(0);
  expect((await offsets(page)).inner).toBe(0);
  await page.mouse.wheel(0, outerMax);
  await expect.poll(async () => (await offsets(page)).outer).toBeGreaterThanOrEqual(outerMax - 1);
  await page.mouse.wheel(0, 200);
  await expect.poll(async () => (await offsets(page)).inner).toBeGreaterThan(0);
});
