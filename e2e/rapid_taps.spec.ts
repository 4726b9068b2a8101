/*
 * Fires bursts of taps at the query, update and sign buttons and counts what each burst caused,
 * taking ads from the recorded ad calls and requests from the double's log. The first action is
 * held open by a slow video load or a delayed reply, so that the other taps arrive while it is
 * pending. The credit links the two sides: a video earns it, a query or update spends it, and the
 * tests end by checking that none is left over.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  adCalls,
  creditHeld,
  doubleLog,
  openHome,
  rapidTaps,
  resetDouble,
  routes,
  scriptFault,
  setCredit,
  toast,
  watchRewardVideo,
  HOME_ROUTE,
} from './support/parcel_app';

// One reward video buys one query or refresh, and one tap one sign: quick taps while the first is pending (its
// video asked for, its request in flight) start nothing more.

const QUERY = '/express/queryExpress';
const UPDATE = '/express/updateExpress';
const SIGN = '/express/signExpress';
/** Long enough for every tap of a burst to land while the first one's request is still in flight. */
const SLOW = { kind: 'slow', delayMs: 2000 };

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

const inTransit = (page: Page) => page.locator('.page-view-page').nth(0);
const detailPage = (page: Page) => page.locator('[data-route="/expressDetail"]');
const videos = async (page: Page) => (await adCalls(page, 'showRewardVideoAd')).length;
const sent = async (page: Page, path: string) => (await doubleLog(page, path)).length;

test('50 taps on "查询" without a credit: one video, one query, one detail page', async ({ page }) => {
  // The video takes its time to load, so every tap lands on the button.
  await openHome(page, { ads: { loadMs: 1500 } });
  await page.getByLabel('运单号').fill('SF1234567890');
  await rapidTaps(page, page.getByRole('button', { name: '查询' }), 50);
  // The further taps get this message while the video is still loading, before any query has been
  // sent.
  await expect(toast(page)).toHaveText('有正在查询的快递单，请稍后重试');
  await watchRewardVideo(page);
  await expect(detailPage(page)).toBeVisible();
  // Gives a wrongly started second query time to show up in the counts below.
  await page.waitForTimeout(500);
  expect(await videos(page)).toBe(1);
  expect(await sent(page, QUERY)).toBe(1);
  expect(await routes(page)).toEqual([HOME_ROUTE, '/expressDetail']);
  expect(await creditHeld(page)).toBe(false);
});

test.describe('a parcel card', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await expect(inTransit(page).locator('.parcel-card').first()).toBeVisible();
  });

  test('10 taps on "更新信息" with one credit: one update, the credit spent, no video', async ({ page }) => {
    await setCredit(page, true);
    // The fault must be scripted before the burst, or the first update could be answered at once
    // and a later tap would rightly start another.
    await scriptFault(page, { path: UPDATE, ...SLOW });
    const card = inTransit(page).locator('.parcel-card').first();
    await rapidTaps(page, card.getByRole('button', { name: '更新信息' }), 10);
    // The reply is held for 2000 ms, so 5000 ms leaves about three seconds for the rest.
    await expect(toast(page)).toHaveText('已更新', { timeout: 5000 });
    await page.waitForTimeout(500);
    expect(await sent(page, UPDATE)).toBe(1);
    expect(await creditHeld(page)).toBe(false);
    expect(await videos(page)).toBe(0);
  });

  test('10 taps on "确认签收": one sign and one interstitial', async ({ page }) => {
    // Interstitials shown before the burst are in this number, so the test checks the growth by
    // one and not the total.
    const interstitials = (await adCalls(page, 'showInterstitialAd')).length;
    await scriptFault(page, { path: SIGN, ...SLOW });
    const card = inTransit(page).locator('.parcel-card').first();
    await rapidTaps(page, card.getByRole('button', { name: '确认签收' }), 10);
    await expect(toast(page)).toHaveText('已签收', { timeout: 5000 });
    await page.waitForTimeout(500);
    expect(await sent(page, SIGN)).toBe(1);
    expect((await adCalls(page, 'showInterstitialAd')).length).toBe(interstitials + 1);
  });
});

test.describe('the detail page', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    // The first card may have another status, so the card is picked by its exact status text.
    const moving = inTransit(page).locator('.parcel-card', { has: page.getByText('运输中', { exact: true }) });
    await moving.first().locator('.parcel-card-no').click();
    await expect(detailPage(page)).toBeVisible();
    // `toBeVisible` can pass while a page is still moving into place; the pause lets the buttons
    // come to rest before a burst aims at them.
    await page.waitForTimeout(400);
  });

  test('10 taps on "更新信息" without a credit: one video, one update', async ({ page }) => {
    await scriptFault(page, { path: UPDATE, ...SLOW });
    await rapidTaps(page, detailPage(page).getByRole('button', { name: '更新信息' }), 10);
    // Without a credit the first burst only asks for the video. Watching it starts the slow
    // update, so the second burst has to follow directly to land within its 2000 ms.
    await watchRewardVideo(page);
    // Taps while the update is in flight start nothing either.
    await rapidTaps(page, detailPage(page).getByRole('button', { name: '更新信息' }), 10);
    await expect(toast(page)).toHaveText('已更新', { timeout: 5000 });
    await page.waitForTimeout(500);
    expect(await videos(page)).toBe(1);
    expect(await sent(page, UPDATE)).toBe(1);
    expect(await creditHeld(page)).toBe(false);
  });

  test('10 taps on "确认签收": one sign', async ({ page }) => {
    await scriptFault(page, { path: SIGN, ...SLOW });
    await rapidTaps(page, detailPage(page).getByRole('button', { name: '确认签收' }), 10);
    await expect(toast(page)).toHaveText('已签收', { timeout: 5000 });
    await page.waitForTimeout(500);
    expect(await sent(page, SIGN)).toBe(1);
  });
});
