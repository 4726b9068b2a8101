import { expect, test, type Locator, type Page } from '@playwright/test';
import type {} from '../testing/app_hooks';
import { resetDouble, routes } from './support/app';

// The mine tab and the pages it leads to, reached through the real start road at "/", against the double.

interface Logged {
  path: string;
  /**
   * The values are unknown, so a test has to cast the body before it reads a field such as
   * `pageSize`.
   */
  body: Record<string, unknown>;
  problems: string[];
  replyCode: number | null;
}

/**
 * The closing slash matters twice: the stub's pattern appends `**` to it, and the iframe's `src`
 * is compared with this exact string.
 */
const ICP_SITE = 'https://beian.miit.gov.cn/';

/**
 * Starts the app from a fresh profile, consents, closes the guide and opens the mine tab. By default ads end at
 * once and the user is blacklisted (no feed ads; the guide may be closed at once); with `ads: true` every
 * interstitial shows and is closed, and the feed ads are on.
 */
async function openMineTab(page: Page, { ads = false } = {}) {
  const settings = {
    loadMs: 50,
    splashSeconds: 1,
    rewardSeconds: 1,
    ...(ads ? {} : { onlySplash: true, black: true }),
  };
  await page.goto(`/?ads=${encodeURIComponent(JSON.stringify(settings))}`);
  await page.getByText('已阅读并同意', { exact: true }).click();
  if (ads) await closeInterstitial(page);
  const guide = page.getByRole('dialog', { name: '亲友快递' });
  // Its close icon shows after its countdown, at once for a blacklisted user.
  await guide.getByRole('button', { name: '关闭', exact: true }).click({ timeout: 10_000 });
  await expect(guide).toBeHidden();
  if (ads) await closeInterstitial(page);
  // The tab's code comes after the frame has painted; it is opened once that is in, as a user does after the
  // guide, so its controller is there for the switch (a tab tapped earlier loads its code at once instead).
  await expect(minePage(page)).toBeAttached();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  // The first visit of the tab shows an interstitial.
  if (ads) await closeInterstitial(page);
  await expect(minePage(page).getByText('关于我们')).toBeVisible();
}

/** Waits until a page has slid fully into place. */
async function settledAtLeft(route: Locator) {
  // A page still sliding has another x, and one without a box yields undefined; both keep the poll
  // going until x is exactly 0.
  await expect.poll(async () => (await route.boundingBox())?.x).toBe(0);
}

/**
 * Waits up to five seconds for the ad and then until it is gone, so a following call can't act on
 * the same dialog.
 */
async function closeInterstitial(page: Page) {
  const ad = page.getByRole('dialog', { name: '插屏广告' });
  await ad.getByRole('button', { name: '关闭', exact: true }).click({ timeout: 5000 });
  await expect(ad).toBeHidden();
}

const minePage = (page: Page) => page.locator('[data-route="/main"] .mine-page');
const topRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const toast = (page: Page) => page.getByRole('status');
const count = (page: Page, label: string) => minePage(page).getByTestId(`mine-count-${label}`);

/** The double's request log, of one endpoint or ("") of all. */
async function doubleLog(page: Page, path: string): Promise<Logged[]> {
  // '/express/expressList' becomes `?path=%2Fexpress%2FexpressList`; with "" the parameter is left
  // out altogether.
  const query = path === '' ? '' : `?path=${encodeURIComponent(path)}`;
  return (await (await page.request.post(`/__double/log${query}`)).json()) as Logged[];
}

/** The length of the double's whole log once it has stopped growing for half a second. */
async function settledLogLength(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    const length = (await doubleLog(page, '')).length;
    if (length === last) return length;
    last = length;
    await page.waitForTimeout(500);
  }
}

/** A stand-in for the page outside the app: the filing site. The agreement pages are the app's own. */
async function serveOutsidePages(page: Page) {
  const body = (title: string) => `<!doctype html><meta charset="utf-8"><h1 id="heading">${title}</h1>`;
  // Answers without touching the network. The handler has to be in place before the web view loads
  // its iframe, so it is installed before each test.
  await page.route(`${ICP_SITE}**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: body('ICP/IP地址/域名信息备案管理系统') }),
  );
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  await serveOutsidePages(page);
});

test('the counts load at start and again on each switch back to the tab', async ({ page }) => {
  await openMineTab(page);
  // A new guest's seed: 12 parcels not yet received, 3 of them at a pickup station.
  await expect(count(page, '在途快递')).toHaveText('12');
  await expect(count(page, '待取件')).toHaveText('3');

  const token = await page.evaluate(() => window.__testHooks!.userUtil.getToken());
  const seeded = await page.request.post('/__double/seed', {
    data: {
      token,
      parcels: [{ status: 'transit' }, { status: 'pickup' }, { status: 'pickup' }, { status: 'signed' }],
    },
  });
  expect(seeded.ok()).toBe(true);
  await page.getByRole('tab', { name: '我的包裹' }).click();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(count(page, '在途快递')).toHaveText('3');
  await expect(count(page, '待取件')).toHaveText('2');

  // The home lists and the statistics post to the same endpoint with their own page sizes.
  const countLoads = async () =>
    (await doubleLog(page, '/express/expressList')).filter((l) => (l.body as { pageSize?: number }).pageSize === 20);
  // The first visit's loads may still be on their way when the tab shows the seeded counts, and the switch back's
  // then after them.
  await expect.poll(async () => (await countLoads()).length).toBeGreaterThanOrEqual(6);
  const loads = await countLoads();
  const sent = (status: number, unreceived: number) => ({
    com: null,
    company: null,
    inviteUserId: 0,
    no: null,
    page: 1,
    pageSize: 20,
    received: 0,
    status,
    unreceived,
  });
  // At start and after the first switch to the tab, then after the switch back.
  expect(loads.map((l) => l.body)).toEqual([sent(0, 1), sent(1, 0), sent(0, 1), sent(1, 0), sent(0, 1), sent(1, 0)]);
  expect(loads.every((l) => l.problems.length === 0 && l.replyCode === 200)).toBe(true);
});

test('"用户协议" and "隐私政策" open the app\'s own agreement pages, without scripts', async ({ page }) => {
  await openMineTab(page);
  for (const [label, file, heading] of [
    ['用户协议', 'service.html', '包裹速查用户协议'],
    ['隐私政策', 'privacy.html', '包裹速查隐私政策'],
  ] as const) {
    await minePage(page).getByText(label, { exact: true }).click();
    const web = topRoute(page, '/webView');
    await expect(web.getByTestId('app-bar-title')).toHaveText(label);
    // Resolved against the page's address: from `/?ads=…` this gives `/agreement/service.html`,
    // and the query string falls away.
    const address = new URL(`agreement/${file}`, page.url()).href;
    await expect(web.locator('iframe')).toHaveAttribute('src', address);
    // `allow-scripts` is not in the list, so the browser runs no script inside the frame. The
    // attribute is compared as a whole string, including the order of its tokens.
    await expect(web.locator('iframe')).toHaveAttribute('sandbox', 'allow-same-origin allow-forms');
    await expect(web.frameLocator('iframe').locator('#heading')).toHaveText(heading);
    await expect(web.frameLocator('iframe').locator('#app')).toHaveCount(0);
    await page.screenshot({ path: `test-results/agreement-${file.replace('.html', '')}.png` });
    await web.getByRole('button', { name: '返回' }).click();
    // The next round clicks on the main page again, so the web view must have left the stack
    // first.
    await expect.poll(() => routes(page)).toEqual(['/main']);
  }
});

test('"联系我们" opens the contact card; its button copies the number and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMineTab(page);
  await minePage(page).getByText('联系我们', { exact: true }).click();
  const card = page.locator('[data-dialog="kefu"]');
  await expect(card.getByText('联系客服')).toBeVisible();
  await expect(card.getByText('官方客服QQ:800012345')).toBeVisible();
  await card.getByText('复制QQ号码并添加').click();
  await expect(toast(page)).toHaveText('已复制到剪切板');
  await expect(card).toBeHidden();
  // The card shows the number behind a label; only the digits may reach the clipboard.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('800012345');
});

test('the filing-number footer copies the number, says so and opens "备案信息"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMineTab(page);
  const footer = minePage(page).locator('.mine-record');
  await expect(footer).toHaveText('备案号：京ICP备00000000号-1A');
  await footer.click();
  await expect(toast(page)).toHaveText('已复制到剪切板');
  const web = topRoute(page, '/webView');
  await expect(web.getByTestId('app-bar-title')).toHaveText('备案信息');
  await expect(web.locator('iframe')).toHaveAttribute('src', ICP_SITE);
  await expect(web.frameLocator('iframe').locator('#heading')).toHaveText('ICP/IP地址/域名信息备案管理系统');
  // The footer's label "备案号：" is not copied, only the number after it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('京ICP备00000000号-1A');
});

test('the about page shows "v" + the version and the channel, and its footer opens the filing site', async ({
  page,
}) => {
  await openMineTab(page);
  await minePage(page).getByText('关于我们', { exact: true }).click();
  const about = topRoute(page, '/aboutUs');
  await expect(about.getByTestId('app-bar-title')).toHaveText('关于我们');
  await expect(about.getByTestId('about-版本号')).toHaveText('v1.0.0');
  // The channel the ad stand-in reports.
  await expect(about.getByTestId('about-渠道号')).toHaveText('001');
  // The text checks above already pass while the page is sliding in; without this wait the
  // screenshot could catch it halfway.
  await settledAtLeft(about);
  await page.screenshot({ path: 'test-results/mine-about.png' });
  await about.getByText('京ICP备00000000号-1A').click();
  await expect(topRoute(page, '/webView').getByTestId('app-bar-title')).toHaveText('备案信息');
  // Unlike the footer of the mine tab, this one opens the site without a copy toast. The check
  // comes after the page has opened, when a toast would have had its chance to show.
  await expect(toast(page)).toBeHidden();
  expect(await routes(page)).toEqual(['/main', '/aboutUs', '/webView']);
});

test('the feedback form: its toasts in order, "取消" keeps the texts, "确定" thanks and closes', async ({ page }) => {
  await openMineTab(page);
  // The tab's two count requests have been answered and the frame's own loads have gone out, so none of them is
  // logged after the mark.
  await expect(count(page, '在途快递')).toHaveText('12');
  await expect(count(page, '待取件')).toHaveText('3');
  const before = await settledLogLength(page);
  await minePage(page).getByText('用户反馈', { exact: true }).click();
  const form = topRoute(page, '/feedback');
  await expect(form.getByTestId('app-bar-title')).toHaveText('意见反馈');
  const submit = form.getByRole('button', { name: '提交' });
  const question = page.getByText('是否确定提交?');

  await submit.click();
  await expect(toast(page)).toHaveText('请输入反馈的问题或建议');
  await form.getByLabel('联系方式').fill('13800000000');
  await submit.click();
  await expect(toast(page)).toHaveText('请输入反馈的问题或建议');
  await form.getByLabel('联系方式').fill('');
  await form.getByLabel('问题与意见').fill('扫码后没有反应');
  await submit.click();
  await expect(toast(page)).toHaveText('请输入联系方式');
  await expect(question).toBeHidden();

  await form.getByLabel('问题与意见').fill('问'.repeat(520));
  await expect(form.getByLabel('问题与意见')).toHaveValue('问'.repeat(500));
  await form.getByLabel('联系方式').fill('13800000000');
  await form.getByLabel('联系方式').focus();
  await submit.click();
  await expect(question).toBeVisible();
  await expect(toast(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/mine-feedback-confirm.png' });
  await page.getByText('取消', { exact: true }).click();
  await expect(question).toBeHidden();
  await expect(form.getByLabel('问题与意见')).toHaveValue('问'.repeat(500));
  await expect(form.getByLabel('联系方式')).toHaveValue('13800000000');

  await submit.click();
  await page.getByText('确定', { exact: true }).click();
  await expect(toast(page)).toHaveText('感谢您的反馈');
  await expect.poll(() => routes(page)).toEqual(['/main']);
  // The form sends nothing anywhere.
  expect((await doubleLog(page, '')).slice(before)).toEqual([]);
});

test('the feed ad shows once the tab has been opened; screenshot at 375 × 812', async ({ page }) => {
  // The default settings switch the feed ads off, so this test needs `ads: true`.
  await openMineTab(page, { ads: true });
  await expect(count(page, '在途快递')).toHaveText('12');
  await expect(minePage(page).locator('.feed-ad-slot')).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-tab.png' });
});
