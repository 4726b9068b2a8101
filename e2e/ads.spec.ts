import { expect, test, type Page } from '@playwright/test';

/** Opens the ad test page with the stand-in configured before the app starts. */
async function openAds(page: Page, settings: Record<string, unknown> = {}) {
  // The settings are spread after loadMs, so a test can override the 100 ms. Encoding keeps the
  // JSON's quotes and braces, and any "&" in it, inside the one query parameter.
  const ads = encodeURIComponent(JSON.stringify({ loadMs: 100, ...settings }));
  await page.goto(`/?testRoutes&initialRoute=/__test/ads&ads=${ads}`);
  // Tapping before this text appears could race the start-up, whose init row the exact log
  // comparisons expect first.
  await expect(page.getByTestId('ads-status')).toHaveText('就绪');
}

/** The part of the test build's hooks these tests use. */
interface TestWindow {
  __testHooks: { ads: { calls(): { method: string; args: unknown }[]; emit(message: unknown): void } };
}

/**
 * A locator is looked up anew at each assertion, so later checks see rows added since. toHaveText
 * with an array retries until count, order and texts all match, so an extra row fails it too.
 */
const log = (page: Page) => page.getByTestId('ads-log').locator('li');

test.describe('ads through the browser stand-in', () => {
  test('a splash ad shows "跳过" and runs to its end by itself', async ({ page }) => {
    await openAds(page, { splashSeconds: 2 });
    await page.getByRole('button', { name: '开屏广告' }).click();
    const splash = page.getByRole('dialog', { name: '开屏广告' });
    await expect(splash.getByRole('button', { name: /跳过/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/ads-splash.png' });
    // No tap closes this splash: its 2-second countdown has to do so within the 5 seconds.
    await expect(splash).toBeHidden({ timeout: 5000 });
    await expect(log(page)).toHaveText(['init:showYinSi', 'splash:onShow', 'splash:onFinished']);
  });

  test('a tap on "跳过" ends the splash at once', async ({ page }) => {
    // With 30 seconds on the countdown, the splash disappearing soon after the tap is the tap's
    // doing.
    await openAds(page, { splashSeconds: 30 });
    await page.getByRole('button', { name: '开屏广告' }).click();
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page.getByRole('dialog', { name: '开屏广告' })).toBeHidden();
    // Skipping logs the same onFinished as running out, so the rows equal those of the test above.
    await expect(log(page)).toHaveText(['init:showYinSi', 'splash:onShow', 'splash:onFinished']);
  });

  test('an interstitial card marked "广告" opens and closes', async ({ page }) => {
    await openAds(page);
    await page.getByRole('button', { name: '插屏广告' }).click();
    const card = page.getByRole('dialog', { name: '插屏广告' });
    // getByText matches substrings by default; exact finds the marker itself and not a longer text
    // that contains it.
    await expect(card.getByText('广告', { exact: true })).toBeVisible();
    await expect(log(page)).toHaveText(['init:showYinSi', 'interstitial:onLoaded', 'interstitial:onShow']);
    await page.screenshot({ path: 'test-results/ads-interstitial.png' });
    await card.getByRole('button', { name: '关闭' }).click();
    await expect(card).toBeHidden();
    await expect(log(page).last()).toHaveText('interstitial:onClose');
  });

  test('a reward video watched to the end of its countdown rewards', async ({ page }) => {
    await openAds(page, { rewardSeconds: 2 });
    await page.getByRole('button', { name: '激励视频' }).click();
    const video = page.getByRole('dialog', { name: '激励视频广告' });
    await expect(video.getByText('2 秒后可获得奖励')).toBeVisible();
    await page.screenshot({ path: 'test-results/ads-reward.png' });
    await expect(video.getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
    await video.getByRole('button', { name: '关闭' }).click();
    await expect(video).toBeHidden();
    // The reward settles as true before the close, so the result does not wait for the user to
    // shut the video.
    await expect(log(page)).toHaveText([
      'init:showYinSi',
      'reward:onShow',
      'reward:onReward',
      'reward:settled:true',
      'reward:onClose',
    ]);
  });

  test('a reward video closed before its countdown ends gives nothing, and says so', async ({ page }) => {
    await openAds(page, { rewardSeconds: 30 });
    await page.getByRole('button', { name: '激励视频' }).click();
    const video = page.getByRole('dialog', { name: '激励视频广告' });
    // Waiting for onShow makes sure the video is up and its row written before the close.
    await expect(log(page).last()).toHaveText('reward:onShow');
    await video.getByRole('button', { name: '关闭' }).click();
    await expect(video).toBeHidden();
    // Without a reward the order turns round: onClose comes first, then the call settles as false,
    // and no onReward row appears.
    await expect(log(page)).toHaveText(['init:showYinSi', 'reward:onShow', 'reward:onClose', 'reward:settled:false']);
  });

  test('a feed card appears in the page and the slot takes its reported height', async ({ page }) => {
    await openAds(page);
    const slot = page.getByTestId('feed-slot').locator('.feed-ads-page');
    const card = slot.locator('.asi-feed-card');
    await expect(card).toBeVisible();
    await expect(card.getByText('广告', { exact: true })).toBeVisible();
    const cardHeight = (await card.boundingBox())!.height;
    // Rules out a collapsed card, for which the comparison of heights below could hold at about
    // zero.
    expect(cardHeight).toBeGreaterThan(20);
    // boundingBox measures once without retrying, so the poll repeats it until the slot has taken
    // the height. One digit of precision means a difference under 0.05 px.
    await expect.poll(async () => (await slot.boundingBox())!.height).toBeCloseTo(cardHeight, 1);
    await page.screenshot({ path: 'test-results/ads-feed.png' });
  });

  test('a fixed card height is the slot height, and closing the card collapses the slot', async ({ page }) => {
    // The half pixel shows that the height is not rounded on its way: 150 or 151 would be 0.5 off,
    // far over the 0.05 allowed.
    await openAds(page, { feedHeight: 150.5 });
    const slot = page.getByTestId('feed-slot').locator('.feed-ads-page');
    await expect.poll(async () => (await slot.boundingBox())?.height).toBeCloseTo(150.5, 1);
    await slot.getByRole('button', { name: '关闭广告' }).click();
    // boundingBox gives null for an element that is not visible, which counts as height 0 here.
    await expect.poll(async () => (await slot.boundingBox())?.height ?? 0).toBeLessThan(1);
  });

  test('the play icon hides while a credit is held and shows again when it is spent', async ({ page }) => {
    await openAds(page, { rewardSeconds: 1 });
    const icon = page.getByTestId('play-icon');
    await expect(icon).toBeVisible();
    await page.getByRole('button', { name: '免费查询' }).click();
    const video = page.getByRole('dialog', { name: '激励视频广告' });
    await expect(video.getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
    await video.getByRole('button', { name: '关闭' }).click();
    await expect(icon).toBeHidden();
    await expect(page.getByTestId('credit')).toHaveText('次数：有');
    // toContainText with an array needs these rows in this order but allows others around them,
    // such as the video's own events.
    await expect(log(page)).toContainText(['query:run', 'query:settled:true']);
    // With the credit held the next gated action runs at once, without a video.
    await page.getByRole('button', { name: '免费查询' }).click();
    await expect(log(page).last()).toHaveText('query:settled:true');
    await expect(video).toBeHidden();
    await page.getByRole('button', { name: '使用次数' }).click();
    await expect(icon).toBeVisible();
    await expect(page.getByTestId('credit')).toHaveText('次数：无');
  });

  test('in only-splash mode interstitials and rewards end at once, with no feed card and no play icon', async ({
    page,
  }) => {
    await openAds(page, { onlySplash: true });
    await page.getByRole('button', { name: '插屏广告' }).click();
    await page.getByRole('button', { name: '激励视频' }).click();
    // The interstitial still logs its full run from onLoaded to onClose, and the reward is
    // granted. Here settled:true follows onClose, unlike after a watched video.
    await expect(log(page)).toHaveText([
      'init:showYinSi',
      'interstitial:onLoaded',
      'interstitial:onShow',
      'interstitial:onClose',
      'reward:onShow',
      'reward:onReward',
      'reward:onClose',
      'reward:settled:true',
    ]);
    // These counts come after the log check because zero dialogs would also be found before the
    // taps had any effect.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('feed-slot').locator('.feed-ads-page')).toHaveCount(0);
    await expect(page.getByTestId('play-icon')).toHaveCount(0);
  });

  test('a malformed native message is skipped and the next event still arrives', async ({ page }) => {
    await openAds(page, { splashSeconds: 30 });
    await page.getByRole('button', { name: '开屏广告' }).click();
    await expect(log(page).last()).toHaveText('splash:onShow');
    // The id is taken from the latest recorded showSplashAd call, as the messages sent below must
    // name the splash now showing. The wait for onShow above ensures there is such a call to find.
    const adUUID = await page.evaluate(() => {
      const calls = (window as unknown as TestWindow).__testHooks.ads.calls();
      return (calls.findLast((c) => c.method === 'showSplashAd')!.args as { adUUID: string }).adUUID;
    });
    // The function runs in the browser and cannot see the test's variables, so the id is passed as
    // an argument. The first message lacks "argument" and is the malformed one; the second is
    // complete.
    await page.evaluate((id) => {
      const ads = (window as unknown as TestWindow).__testHooks.ads;
      ads.emit({ action: 'onFinished', adUUID: id, adType: 'coldSplashType' });
      ads.emit({ action: 'onFinished', adUUID: id, adType: 'coldSplashType', argument: {} });
    }, adUUID);
    // One onFinished row proves both halves: two would mean the malformed message got through,
    // none that it blocked the next.
    await expect(log(page)).toHaveText(['init:showYinSi', 'splash:onShow', 'splash:onFinished']);
  });
});
