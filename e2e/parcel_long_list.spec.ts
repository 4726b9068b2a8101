/*
 * Checks that a long list keeps only a few of its cards in the DOM. It seeds 60 parcels, wheels to
 * the end and back, and counts the built cards at both ends.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, resetDouble } from './support/parcel_app';

test.beforeEach(async ({ page }) => {
  // The user of this start: 60 parcels in transit.
  await resetDouble(page);
  // Applies to users created from now on, so it must follow the reset and precede openHome.
  await page.request.post('/__double/seed', { data: { newUsers: true, inTransit: 60, arrived: 0 } });
  await openHome(page);
});

const inTransit = (page: Page) => page.locator('.page-view-page').nth(0);
test('builds only the cards near the view: paged to its end, most cards are not in the page', async ({ page }) => {
  const list = inTransit(page);
  await expect(list.locator('.parcel-card').first()).toBeVisible();
  const box = (await page.locator('.home-list-pages').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  for (let i = 0; i < 60 && (await list.getByText('没有更多数据了!').count()) === 0; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await expect(list.getByText('没有更多数据了!')).toBeVisible();
  const built = await list.locator('.parcel-card').count();
  expect(built).toBeGreaterThan(3);
  // Half of the 60 parcels is the ceiling; a list that kept all its loaded cards would exceed it
  // at the end.
  expect(built).toBeLessThan(30);
  // The last parcel is on screen; back at the top, the first one is again.
  const last = await list.locator('.parcel-card').last().getAttribute('data-parcel-no');
  await expect(list.locator(`[data-parcel-no="${last}"]`)).toBeInViewport();
  for (let i = 0; i < 30; i++) {
    // Reads the inner list's offset, not that of the outer view with the header.
    const top = await page.evaluate(() => document.querySelector('.page-view-page .my-refresh-scroll')!.scrollTop);
    if (top === 0) break;
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(100);
  }
  await expect(list.locator('.parcel-card').first()).toBeInViewport();
  expect(await list.locator('.parcel-card').count()).toBeLessThan(30);
});
