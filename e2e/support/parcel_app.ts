import { expect, type Locator, type Page } from '@playwright/test';
import type {} from '../../testing/app_hooks';
import { routes } from './app';

export { resetDouble, routes } from './app';

/**
 * Stand-in ads that load fast; interstitials find no fill, so they cover nothing (the call is still recorded).
 * A test may ask for its own settings on top.
 */
const FAST_ADS = { loadMs: 50, rewardSeconds: 1, noFill: { interstitial: true } };

/** The route under the home tab's pages: the main frame, which the app starts as a user does. */
export const HOME_ROUTE = '/main';

export interface OpenHomeOptions {
  /** The ad stand-in's settings on top of the fast ones. */
  ads?: Record<string, unknown>;
}

/**
 * Opens the app on its home tab as a returning user finds it: consent given and the start-up guide's reward
 * claimed before, so the start shows neither the consent dialog nor the guide. Gives the route under the home
 * tab.
 */
export async function openHome(page: Page, { ads = {} }: OpenHomeOptions = {}) {
  const settings = encodeURIComponent(JSON.stringify({ ...FAST_ADS, splashSeconds: 1, ...ads }));
  await page.addInitScript(() => {
    if (sessionStorage.getItem('parcel.started')) return;
    sessionStorage.setItem('parcel.started', '1');
    localStorage.setItem('app.prefs.privacy_accept', 'true');
    localStorage.setItem('app.prefs.isShowTemporaryGuide', 'true');
  });
  await page.goto(`/?testRoutes&ads=${settings}`);
  await expect(page.getByText('查快递', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME_ROUTE]);
  // The main frame's start-up chain asks for one interstitial first (for a returning user, its only one).
  await expect.poll(async () => (await adCalls(page, 'showInterstitialAd')).length).toBe(1);
  return HOME_ROUTE;
}

export interface LoggedRequest {
  seq: number;
  path: string;
  body: Record<string, unknown>;
  problems: string[];
  replyCode: number | null;
  signOk: boolean;
}

/** What the back-end double was sent, oldest first (optionally one endpoint). */
export async function doubleLog(page: Page, path?: string): Promise<LoggedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  const reply = await page.request.post(`/__double/log${query}`);
  const data = (await reply.json()) as LoggedRequest[] | { entries: LoggedRequest[] };
  return Array.isArray(data) ? data : data.entries;
}

/** Scripts the next replies of one endpoint. */
export async function scriptFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__double/fault', { data: fault });
  expect(reply.ok()).toBe(true);
}

/** Holds or drops the reward credit, as a video's reward or a query would. */
export async function setCredit(page: Page, held: boolean): Promise<void> {
  await page.evaluate((value) => window.__testHooks!.prefs().setBool('has_free_count', value), held);
}

export function creditHeld(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__testHooks!.prefs().getBool('has_free_count') ?? false);
}

/** The ad plug-in calls the app made, by method name, oldest first. */
export async function adCalls(page: Page, method: string): Promise<unknown[]> {
  const calls = await page.evaluate(() => window.__testHooks!.ads.calls());
  return calls.filter((c) => c.method === method).map((c) => c.args);
}

/** Watches the stand-in's reward video to its reward, then closes it. */
export async function watchRewardVideo(page: Page): Promise<void> {
  const video = page.getByRole('dialog', { name: '激励视频广告' });
  await expect(video.getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toBeHidden();
}

/** Types a number into the home search box and presses "查询". */
export async function searchFor(page: Page, no: string): Promise<void> {
  await page.getByLabel('运单号').fill(no);
  await page.getByRole('button', { name: '查询' }).click();
}

export const toast = (page: Page) => page.locator('.toast');

/** `count` taps of a finger on the middle of `target`, as fast as the touch screen sends them. */
export async function rapidTaps(page: Page, target: Locator, count: number): Promise<void> {
  const box = (await target.boundingBox())!;
  for (let i = 0; i < count; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A screenshot for checking by eye, once the page's slide-in has ended. */
export async function screenshotSettled(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}
