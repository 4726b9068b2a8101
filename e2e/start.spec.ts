/*
 * Drives the app in a real browser from its root page and checks the path from consent dialog
 * through guest login, splash ad, interstitials and guide to the main frame, along with refused
 * consent, failing plug-in steps, an unusable stored key and the back press. Tests steer the ads
 * through a query parameter, act on visible text and roles, then compare three views of the
 * result: the page itself, the state behind `window.__testHooks`, and the requests the double has
 * logged. The double's log outlives a page load, so it is reset before each test, and a count
 * taken after a reload covers both starts.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../testing/app_hooks';
import { resetDouble, routes } from './support/app';
import { openHome, setCredit, toast as parcelToast } from './support/parcel_app';

// The real start road at "/", each test from a fresh browser profile, against the double in test mode.

interface Logged {
  path: string;
  headers: Record<string, string>;
  signOk: boolean;
  problems: string[];
  replyCode: number | null;
}

/** Opens the app with the ad stand-in's answers set before it starts; ads are short. */
async function start(page: Page, ads: Record<string, unknown> = {}) {
  // The caller's `ads` are spread last and so win over the defaults: `{ splashSeconds: 3 }` would
  // keep `loadMs` at 50 but lengthen the splash. Encoding keeps the JSON's quotes and braces
  // intact inside the query string.
  const settings = encodeURIComponent(JSON.stringify({ loadMs: 50, splashSeconds: 1, rewardSeconds: 1, ...ads }));
  await page.goto(`/?ads=${settings}`);
}

/**
 * The key travels as an argument because the callback runs in the browser, where variables of the
 * test process do not exist.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => window.__testHooks!.prefs().getBool(k), key);
const consentDialog = (page: Page) => page.getByText('已阅读并同意', { exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: '插屏广告' });
const guide = (page: Page) => page.getByRole('dialog', { name: '亲友快递' });

/**
 * The cast is not checked at run time, so `Logged` has to be kept in step with what the double
 * answers.
 */
async function doubleLog(page: Page, path: string): Promise<Logged[]> {
  return (await (await page.request.post(`/__double/log?path=${encodeURIComponent(path)}`)).json()) as Logged[];
}

/**
 * Waiting until the dialog is hidden matters because a later interstitial has the same role and
 * name; without it, the next visibility check could match the one just closed.
 */
async function closeInterstitial(page: Page) {
  await interstitial(page).getByRole('button', { name: '关闭' }).click();
  await expect(interstitial(page)).toBeHidden();
}

/** Waits from the splash ad's end (as the app hears it) until "/main" is the only route; in ms. */
function timeFromSplashEndToMain(page: Page): Promise<number> {
  // The whole measurement runs inside the page, so no round trip to the test process is counted.
  // If the splash end is first seen at 1000 ms and "/main" stands alone at 1210 ms, the result is
  // 210. There is no timeout of its own: if either condition never comes, only the test's time
  // limit ends the wait.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const hooks = window.__testHooks!;
        let ended: number | null = null;
        const look = () => {
          // The full event list is searched on every look, so an `onFinished` from before the call
          // counts too, and the clock would then start late. Call this before the splash ad can
          // end.
          const finished = hooks.ads
            .events()
            .some((e) => (e.message as { action?: string } | null)?.action === 'onFinished');
          if (ended === null && finished) ended = performance.now();
          const r = hooks.routes();
          // Requiring a single route means that "/main" lying under or over another route does not
          // stop the clock.
          if (ended !== null && r.length === 1 && r[0] === '/main') return resolve(performance.now() - ended);
          // Looking again through a timer hands the thread back to the app between looks; a plain
          // loop would keep it from ever reaching "/main".
          setTimeout(look, 4);
        };
        look();
      }),
  );
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('a first start asks for consent, logs in as a guest, shows the splash ad and opens the main frame', async ({
  page,
}) => {
  await start(page, { initAnswer: 'showYinSi' });
  await expect(consentDialog(page)).toBeVisible();
  await expect(page.getByText('正在加载中...')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__testHooks!.statusBarStyle())).toBe('dark');
  await page.screenshot({ path: 'test-results/start-consent.png' });
  // Nothing may be sent to the login path while the consent question is still open.
  expect(await doubleLog(page, '/login/fakeTouristLogin')).toEqual([]);

  await consentDialog(page).click();
  // Deliberately not awaited here: the polling must already run while the splash ad shows, and
  // awaiting it now would last until the ad is gone, so the next check would fail.
  const untilMain = timeFromSplashEndToMain(page);
  await expect(page.getByRole('dialog', { name: '开屏广告' })).toBeVisible();
  expect(await pref(page, 'privacy_accept')).toBe(true);
  const ms = await untilMain;
  // The range catches both a main frame that opens straight after the ad and one that lags: 250 ms
  // passes, 150 ms and 600 ms fail.
  expect(ms).toBeGreaterThanOrEqual(190);
  expect(ms).toBeLessThan(600);
  await expect(page.getByRole('tab', { name: '我的包裹' })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => window.__testHooks!.statusBarStyle())).toBe('dark');
  await page.screenshot({ path: 'test-results/start-main.png' });

  // Taking the first entry apart from the rest proves exactly one login: a second one lands in
  // `more`, and with none `login` is undefined and fails the match below.
  const [login, ...more] = await doubleLog(page, '/login/fakeTouristLogin');
  expect(more).toEqual([]);
  expect(login).toMatchObject({ signOk: true, problems: [], replyCode: 200 });
  const token = await page.evaluate(() => window.__testHooks!.userUtil.getToken());
  expect(token).not.toBe('');
  // Copies every key and value of local storage, so the token in plain text is found under
  // whatever key it was written.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(token);
});

test('the start-up chain: interstitial, guide, interstitial; the guide reward counts; a second start skips both dialogs', async ({
  page,
}) => {
  await start(page);
  await consentDialog(page).click();
  await expect(interstitial(page)).toBeVisible({ timeout: 5000 });
  await expect(guide(page)).toBeHidden();
  await closeInterstitial(page);

  await expect(guide(page)).toBeVisible();
  await expect(guide(page).getByText('3')).toBeVisible();
  await page.screenshot({ path: 'test-results/start-guide.png' });
  await guide(page).getByText('立即查询').click();
  const video = page.getByRole('dialog', { name: '激励视频广告' });
  await expect(video.getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('status')).toHaveText('领取次数成功');
  await expect(guide(page)).toBeHidden();
  // The reward itself moves the chain on: the next interstitial opens over the video.
  await expect(interstitial(page)).toBeVisible();
  await closeInterstitial(page);
  await video.getByRole('button', { name: '关闭' }).click();
  expect(await pref(page, 'isShowTemporaryGuide')).toBe(true);
  expect(await pref(page, 'has_free_count')).toBe(true);

  // Same profile: consent and the claimed reward are kept.
  await page.reload();
  await expect(page.getByRole('dialog', { name: '开屏广告' })).toBeVisible();
  await expect(consentDialog(page)).toBeHidden();
  await expect(interstitial(page)).toBeVisible({ timeout: 5000 });
  await closeInterstitial(page);
  // A hidden check passes at once for a dialog that has not opened yet, so the guide first gets a
  // second in which it could wrongly appear.
  await page.waitForTimeout(1000);
  await expect(guide(page)).toBeHidden();
  expect(await routes(page)).toEqual(['/main']);
  expect(await doubleLog(page, '/login/fakeTouristLogin')).toHaveLength(1);
});

// Registers one test per step; the computed key gives, for example, `{ failures: { initAd: 'error'
// } }`.
for (const step of ['initAd', 'getProjectConfig']) {
  test(`a plug-in whose ${step} fails still leads through consent and the splash ad to the main frame`, async ({
    page,
  }) => {
    await start(page, { failures: { [step]: 'error' } });
    await consentDialog(page).click();
    await expect(page.getByRole('dialog', { name: '开屏广告' })).toBeVisible();
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['/main']);
    await expect(page.getByRole('tab', { name: '我的包裹' })).toHaveAttribute('aria-selected', 'true');
  });
}

test('a stored key that is no usable key is replaced: the guest token is sealed again, stale sealed values go', async ({
  page,
}) => {
  // Any page of the app's origin, to plant the broken key and a value sealed under a lost key before the start.
  await page.goto('/agreement/privacy.html');
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const req = indexedDB.open('app-secrets', 1);
      // A fresh profile has no such database, so opening it fires the upgrade event, the only
      // moment at which an object store can be created. `put` below takes the value first and the
      // key second.
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    await new Promise((ok, fail) => {
      const req = db.transaction('keys', 'readwrite').objectStore('keys').put('not a key', 'preferences-aes-gcm');
      req.onsuccess = ok;
      req.onerror = () => fail(req.error);
    });
    db.close();
    localStorage.setItem('app.prefs.token', 'enc1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
  });

  await start(page, { onlySplash: true });
  await consentDialog(page).click();
  // Only the bottom route is compared, so a dialog already lying over "/main" does not matter.
  // Before the hooks are in, the list is empty and the poll simply goes on.
  await expect.poll(async () => (await routes(page))[0], { timeout: 5000 }).toBe('/main');
  const token = await page.evaluate(() => window.__testHooks!.userUtil.getToken());
  expect(token).not.toBe('');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app.prefs.keyTouristToken'))).toMatch(/^enc1:/);
  expect(await page.evaluate(() => localStorage.getItem('app.prefs.token'))).toBeNull();

  // The next start opens the sealed guest token and logs in no more.
  await page.reload();
  await expect.poll(async () => (await routes(page))[0], { timeout: 5000 }).toBe('/main');
  // Getting the same token after a reload, with still one login in the log, shows it was read back
  // from storage and not fetched anew.
  expect(await page.evaluate(() => window.__testHooks!.userUtil.getToken())).toBe(token);
  expect(await doubleLog(page, '/login/fakeTouristLogin')).toHaveLength(1);
});

test("the consent dialog opens the app's own agreement pages, and back returns to it", async ({ page }) => {
  await start(page);
  for (const [link, heading] of [
    ['《服务协议》', '包裹速查用户协议'],
    ['《隐私政策》', '包裹速查隐私政策'],
  ] as const) {
    await page.getByText(link).first().click();
    const web = page.locator('[data-route="/webView"]').last();
    await expect(web.frameLocator('iframe').locator('#heading')).toHaveText(heading);
    await web.getByRole('button', { name: '返回' }).click();
    await expect(consentDialog(page)).toBeVisible();
  }
});

test('a start asks the server for nothing it does not have', async ({ page }) => {
  const failed: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') failed.push(`${m.text()} ${m.location().url}`);
  });
  // Both listeners are attached before the first navigation so that the earliest requests are
  // covered too. A 404 is recorded here, while a request that gets no response at all can only
  // show up through the console errors.
  page.context().on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await start(page);
  await consentDialog(page).click();
  await expect(interstitial(page)).toBeVisible({ timeout: 5000 });
  await closeInterstitial(page);
  await expect(guide(page)).toBeVisible();
  expect(failed).toEqual([]);
});

test('refusing consent ends the app and stores nothing', async ({ page }) => {
  await start(page);
  await page.getByText('不同意', { exact: true }).click();
  await expect(page.locator('#app')).toHaveAttribute('data-exited', 'true');
  await expect(page.locator('#app')).toBeEmpty();
  // Only key names are joined, and the substring check also catches a prefixed key such as
  // `app.prefs.privacy_accept`.
  const stored = await page.evaluate(() => Object.keys(localStorage).join());
  expect(stored).not.toContain('privacy_accept');
  expect(await doubleLog(page, '/login/fakeTouristLogin')).toEqual([]);
});

test('on the main frame a back press warns, and a second one within 2.5 s leaves the app', async ({ page }) => {
  // Ads end at once; a blacklisted user may close the guide at once.
  await start(page, { onlySplash: true, black: true });
  await consentDialog(page).click();
  await expect(guide(page)).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/start-guide-close.png' });
  await page.keyboard.press('Escape');
  // With the guide open, Escape must neither close it nor count as a first back press on the main
  // frame.
  expect(await routes(page)).toEqual(['/main', 'guideDialog']);
  await guide(page).getByRole('button', { name: '关闭' }).click();
  await expect(guide(page)).toBeHidden();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('status')).toHaveText('再次点击退出应用');
  // The first press only warns. Keep slow steps out from here to the second press, or the 2.5 s
  // run out and it would merely warn again.
  expect(await routes(page)).toEqual(['/main']);
  await page.keyboard.press('Escape');
  await expect(page.locator('#app')).toHaveAttribute('data-exited', 'true');
});

test("right after the start, before the other tabs' code is in, a home card's detail page updates its trail", async ({
  page,
}) => {
  // The friends and mine tabs' code is held back, as a slow phone would still be fetching it.
  const held: string[] = [];
  // The promise's executor runs synchronously, so the function is assigned before anyone can call
  // it; the `!` tells the compiler so.
  let letTabsIn!: () => void;
  const tabsMayCome = new Promise<void>((ok) => (letTabsIn = ok));
  // Must be registered before the app opens, or the scripts could load unhindered. Each matching
  // request is noted, then stays pending until `letTabsIn` is called.
  await page.route(/\/assets\/(nv_friend_page|mine_page)-[^/]*\.js$/, async (route) => {
    held.push(route.request().url());
    await tabsMayCome;
    await route.continue();
  });
  await openHome(page);
  await setCredit(page, true);
  const moving = page
    .locator('.page-view-page')
    .nth(0)
    .locator('.parcel-card', { has: page.getByText('运输中', { exact: true }) });
  await moving.first().locator('.parcel-card-no').click();
  const detail = page.locator('[data-route="/expressDetail"]');
  await expect(detail).toBeVisible();
  const rows = detail.locator('.express-trail-row');
  // `count()` reads once without retrying, so it has to be taken before the update is clicked: 4
  // rows now must become 5 afterwards.
  const before = await rows.count();
  await detail.getByRole('button', { name: '更新信息' }).click();
  await expect(parcelToast(page)).toHaveText('已更新');
  await expect(rows).toHaveCount(before + 1);
  expect((await doubleLog(page, '/express/updateExpress')).map((r) => r.replyCode)).toEqual([200]);
  // All the while the other tabs had not been built: the first of them was still waiting for its code.
  expect(held).toHaveLength(1);
  // Both tabs must still be empty at this point; releasing the scripts any earlier would let them
  // fill and make the check meaningless.
  for (const i of [1, 2]) await expect(page.locator(`.main-tab[data-tab="${i}"]`)).toBeEmpty();
  letTabsIn();
});
