/*
 * Drives the two parcel lists and the detail page through real taps, wheel turns and drags, then
 * checks both the screen and what the double logged. Most tests take the log's latest sequence
 * number as a mark, act, and compare the list loads logged after it. That works only if earlier
 * loads are already in the log when the mark is taken, so the setup waits for a first in-transit
 * card.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  adCalls,
  creditHeld,
  doubleLog,
  openHome,
  resetDouble,
  routes,
  setCredit,
  toast,
  watchRewardVideo,
  HOME_ROUTE,
} from './support/parcel_app';
import { drag } from './support/touch';

const LIST = '/express/expressList';

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  await openHome(page);
  await expect(inTransit(page).locator('.parcel-card').first()).toBeVisible();
});

const inTransit = (page: Page) => page.locator('.page-view-page').nth(0);
const arrived = (page: Page) => page.locator('.page-view-page').nth(1);
const detailPage = (page: Page) => page.locator('[data-route="/expressDetail"]');
/**
 * An empty log gives 0, so every later entry counts as new.
 */
const lastSeq = async (page: Page) => (await doubleLog(page)).at(-1)?.seq ?? 0;
/**
 * Each load becomes [unreceived, received, page]: [1, 0, 2] is the in-transit list's second page,
 * [0, 1, 1] the arrived list's first.
 */
const listLoadsSince = async (page: Page, seq: number) =>
  (await doubleLog(page, LIST))
    .filter((e) => e.seq > seq)
    .map((e) => [e.body.unreceived, e.body.received, e.body.page]);

test('the in-transit list pages to its end, and a pull-down starts it again from page 1', async ({ page }) => {
  const list = inTransit(page);
  await expect(list.locator('.parcel-card')).toHaveCount(10);
  const seq = await lastSeq(page);
  // Scroll the header away, then the list to its end: the next page loads, and it is the last.
  const box = (await page.locator('.home-list-pages').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  // Stops once the end text exists, or after 12 turns of 600 pixels; the pause gives a page time
  // to load between turns.
  for (let i = 0; i < 12 && (await list.getByText('没有更多数据了!').count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await expect(list.getByText('没有更多数据了!')).toBeVisible();
  await expect(list.locator('.parcel-card')).toHaveCount(12);
  // Ten cards were there before the mark, so the two more must come from a single load of page 2.
  expect(await listLoadsSince(page, seq)).toEqual([[1, 0, 2]]);
  await page.screenshot({ path: 'test-results/parcel-list-end.png' });

  // Back to the top of the list and the header fully shown, then a pull-down reloads page 1.
  for (let i = 0; i < 20; i++) {
    // At most 20 turns back up, ending as soon as the outer scroller, which carries the header, is
    // at 0.
    const top = await page.evaluate(() => document.querySelector('.nested-scroll')!.scrollTop);
    if (top === 0) break;
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(150);
  }
  const reloadFrom = await lastSeq(page);
  // Measured only now, because the list's top moves with the header.
  const listTop = (await page.locator('.home-list-pages').boundingBox())!.y;
  await drag(page, listTop + 20, 260);
  await expect.poll(() => listLoadsSince(page, reloadFrom)).toEqual([[1, 0, 1]]);
  // Back from 12 cards to 10: the reload replaces the list and does not append to it.
  await expect(list.locator('.parcel-card')).toHaveCount(10);
  await expect(list.getByText('没有更多数据了!')).toHaveCount(0);
});

test('the tabs switch between the in-transit and the arrived list', async ({ page }) => {
  await expect(inTransit(page).locator('.parcel-card')).toHaveCount(10);
  await page.getByRole('tab', { name: '到达快递' }).click();
  await expect(page.getByRole('tab', { name: '到达快递' })).toHaveAttribute('aria-selected', 'true');
  await expect(arrived(page).locator('.parcel-card')).toHaveCount(3);
  // Both lists are in the DOM, so the count alone would not prove the switch; being in the
  // viewport does.
  await expect(arrived(page).locator('.parcel-card').first()).toBeInViewport();
  await expect(arrived(page).getByText('确认签收')).toHaveCount(0);
  await expect(arrived(page).locator('.parcel-card-status').first()).toHaveText('已签收');
  await page.screenshot({ path: 'test-results/parcel-arrived-list.png' });
});

test('"确认签收" on a card: "已签收", the in-transit list reloads without it, an interstitial is asked for', async ({
  page,
}) => {
  const card = inTransit(page).locator('.parcel-card').first();
  // Read before the tap, because `card` is looked up anew on each use and means another parcel
  // once the first one has left the list.
  const no = await card.getAttribute('data-parcel-no');
  // Other interstitials may have been asked for already, so the check below is for one more than
  // this count.
  const interstitials = (await adCalls(page, 'showInterstitialAd')).length;
  const seq = await lastSeq(page);
  await card.getByRole('button', { name: '确认签收' }).click();
  await expect(toast(page)).toHaveText('已签收');
  await expect(inTransit(page).locator(`[data-parcel-no="${no}"]`)).toHaveCount(0);
  // Read once without polling: the signed card has gone by now, and it goes with the reload.
  expect(await listLoadsSince(page, seq)).toEqual([[1, 0, 1]]);
  expect((await doubleLog(page, '/express/signExpress')).at(-1)!.body).toEqual({ inviteUserId: null, no });
  await expect.poll(async () => (await adCalls(page, 'showInterstitialAd')).length).toBe(interstitials + 1);
  expect(await routes(page)).toEqual([HOME_ROUTE]);
});

test('"更新信息" on a card with the credit: "已更新", its list reloads, the credit is spent', async ({ page }) => {
  await setCredit(page, true);
  const seq = await lastSeq(page);
  await inTransit(page).locator('.parcel-card').nth(1).getByRole('button', { name: '更新信息' }).click();
  await expect(toast(page)).toHaveText('已更新');
  await expect.poll(() => listLoadsSince(page, seq)).toEqual([[1, 0, 1]]);
  // Read after the reload has been logged, so the update has had its chance to spend the credit.
  expect(await creditHeld(page)).toBe(false);
  await expect(page.getByRole('dialog', { name: '激励视频广告' })).toHaveCount(0);
});

test('"更新信息" on a card without the credit plays a reward video first', async ({ page }) => {
  // The hidden list's own first load must be logged before the mark, or it would add a second [0,
  // 1, 1]. The card is off screen, so being attached is enough.
  await arrived(page).locator('.parcel-card').first().waitFor({ state: 'attached' });
  await page.getByRole('tab', { name: '到达快递' }).click();
  const seq = await lastSeq(page);
  await arrived(page).locator('.parcel-card').first().getByRole('button', { name: '更新信息' }).click();
  await watchRewardVideo(page);
  await expect(toast(page)).toHaveText('已更新');
  await expect.poll(() => listLoadsSince(page, seq)).toEqual([[0, 1, 1]]);
  const update = (await doubleLog(page, '/express/updateExpress')).at(-1)!;
  expect(update.problems).toEqual([]);
  // The video earns the credit and the update uses it up, so none is left over.
  expect(await creditHeld(page)).toBe(false);
});

test('a tap on a card opens its detail page; coming back reloads nothing', async ({ page }) => {
  const card = inTransit(page).locator('.parcel-card').first();
  const no = await card.getAttribute('data-parcel-no');
  await card.locator('.parcel-card-no').click();
  await expect(detailPage(page).locator('.express-detail-no')).toHaveText(`运单号码:${no}`);
  // Marked with the detail page already open, so that only loads caused by going back are counted.
  const seq = await lastSeq(page);
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual([HOME_ROUTE]);
  // A load that must not happen cannot be polled for, so a late one gets 300 ms to reach the log.
  await page.waitForTimeout(300);
  expect(await listLoadsSince(page, seq)).toEqual([]);
});

test.describe('the detail page', () => {
  // Runs after the outer setup, so the home page and its first cards are already there.
  test.beforeEach(async ({ page }) => {
    // A parcel still moving, so an update brings a new trail entry.
    const moving = inTransit(page).locator('.parcel-card', { has: page.getByText('运输中', { exact: true }) });
    await moving.first().locator('.parcel-card-no').click();
    await expect(detailPage(page)).toBeVisible();
  });

  test('asks for an interstitial one second after it opens', async ({ page }) => {
    // The total is compared with no earlier count, so this also relies on the home page having
    // asked for none.
    await expect.poll(async () => (await adCalls(page, 'showInterstitialAd')).length, { timeout: 3000 }).toBe(1);
  });

  test('"确认签收": "已签收", and the page stays as it is', async ({ page }) => {
    // Kept from before the tap and compared after the toast, when the signing has been answered.
    const status = await detailPage(page).locator('.express-detail-status').textContent();
    await detailPage(page).getByRole('button', { name: '确认签收' }).click();
    await expect(toast(page)).toHaveText('已签收');
    expect(await routes(page)).toEqual([HOME_ROUTE, '/expressDetail']);
    await expect(detailPage(page).locator('.express-detail-status')).toHaveText(status!);
  });
});
