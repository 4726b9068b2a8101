/*
 * Drives the courier-company list and the guide pages in a browser and checks their text, their
 * way back and what a tap does. Before each test the double is reset, link clicks are patched and
 * the home page is opened, in that order, because an init script takes effect only in documents
 * loaded after it was added. The hook leaves the home route's name in `home`, and the tests
 * compare the route stack with it to prove that a page closed. Expected companies come from the
 * double's own reply, so the list can change without edits here.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, resetDouble, routes, screenshotSettled, toast } from './support/parcel_app';

// The courier-company page and the four guide pages: no screen leads to them, so they open by route name.

const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/**
 * Needs the app's test hooks on `window`, so the home page has to be open first. Visibility alone
 * is not enough: the page counts as open once its left edge is at x = 0, so later clicks and
 * screenshots do not meet it on the move.
 */
async function openRoute(page: Page, name: string) {
  await page.evaluate((route) => void window.__testHooks!.Get.toNamed(route), name);
  await expect(routePage(page, name)).toBeVisible();
  await expect.poll(async () => (await routePage(page, name).boundingBox())?.x).toBe(0);
}

/** The companies as the double lists them to this user, in reply order. */
async function doubleCompanies(page: Page): Promise<{ company: string; phone: string }[]> {
  const users = (await (await page.request.post('/__double/state', { data: {} })).json()) as {
    users: { token: string }[];
  };
  // Asks for the list as the first user in the double's state, with both filters null. The
  // non-null assertion on `users[0]` means the app must already have made its user.
  const reply = (await (
    await page.request.post('/__double/act', {
      data: { token: users.users[0]!.token, path: '/express/searchCompany', body: { company: null, keyword: null } },
    })
  ).json()) as { data: { list: { company: string; phone: string }[] } };
  return reply.data.list;
}

let home: string;

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  // Record the dialer's "tel:" links instead of handing them to the system.
  await page.addInitScript(() => {
    const dialed: string[] = [];
    (window as unknown as { dialed: string[] }).dialed = dialed;
    // The original method is kept so that links with other schemes still behave as usual; it is
    // run through `call` to keep the anchor as `this`.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialed.push(this.href);
      else click.call(this);
    };
  });
  home = await openHome(page);
});

test.describe('the guide pages', () => {
  // `as const` keeps each row a fixed triple of literals, so the destructured names have exact
  // types. One test is registered per row.
  for (const [route, title, heading] of [
    ['/express/package/wrapper', '快递收费标准', '一、按包裹的重量来收费'],
    ['/contraband', '常见违禁品', '一、什么是快递违禁品'],
    ['/express/helper', '查询小助手', '如何快速找到运输号'],
    ['/expressCourse', '应用教程', '应用名称剪贴板功能说明：'],
  ] as const) {
    test(`${route} opens with "${title}" and "${heading}" and closes with back`, async ({ page }) => {
      await openRoute(page, route);
      const guide = routePage(page, route);
      await expect(guide.getByTestId('app-bar-title')).toHaveText(title);
      await expect(guide.getByText(heading, { exact: true })).toBeVisible();
      await screenshotSettled(page, `guide-${title}`);
      await guide.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => routes(page)).toEqual([home]);
    });
  }

  test('opening a guide twice makes two pages, each closing on its own', async ({ page }) => {
    await openRoute(page, '/contraband');
    await openRoute(page, '/contraband');
    // The stack holds the route name twice, so `routePage` takes the last match, which is the
    // upper copy. One tap on back must remove that copy alone and leave the lower one readable.
    expect(await routes(page)).toEqual([home, '/contraband', '/contraband']);
    await routePage(page, '/contraband').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual([home, '/contraband']);
    await expect(routePage(page, '/contraband').getByText('一、什么是快递违禁品')).toBeVisible();
  });
});

test.describe('the courier-company page', () => {
  test("lists the double's companies in reply order, a feed ad after every fifth when more follow", async ({
    page,
  }) => {
    await openRoute(page, '/commonExpress');
    const companies = await doubleCompanies(page);
    const list = routePage(page, '/commonExpress');
    await expect(list.getByTestId('app-bar-title')).toHaveText('常用快递电话');
    await expect(list.locator('.company-card')).toHaveCount(companies.length);
    // The combined selector returns cards' names and ad slots in document order, which is what
    // lets the ads' positions be compared and not just their number.
    const rows = await list
      .locator('.company-card-name, .feed-ad-slot')
      .evaluateAll((els) => els.map((e) => (e.classList.contains('feed-ad-slot') ? 'ad' : e.textContent)));
    // An ad goes before the entry at index 5, 10 and so on, never at index 0. With 11 companies
    // the ads precede the 6th and the 11th; with exactly 10 there is one ad, since nothing follows
    // the tenth.
    const expected = companies.flatMap((c, i) => (i > 0 && i % 5 === 0 ? ['ad', c.company] : [c.company]));
    expect(rows).toEqual(expected);
    await expect(list.locator('.company-card').first().locator('.company-card-number')).toHaveText(companies[0]!.phone);
    await screenshotSettled(page, 'courier-companies');
    await list.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual([home]);
  });

  test('a tap on a number copies it with the toast and does not dial; a tap on the name dials it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRoute(page, '/commonExpress');
    const [first] = await doubleCompanies(page);
    const card = routePage(page, '/commonExpress').locator('.company-card').first();
    await card.locator('.company-card-number').click();
    await expect(toast(page)).toHaveText('已复制到剪切板');
    // The toast comes with the tap; the text reaches the clipboard once the clipboard's code is in.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(first!.phone);
    // Read after the clipboard poll has passed, so the tap on the number has had its full effect
    // before the empty list is taken as proof that nothing was dialed.
    expect(await page.evaluate(() => (window as unknown as { dialed: string[] }).dialed)).toEqual([]);
    await card.locator('.company-card-name').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialed: string[] }).dialed))
      .toEqual([`tel:${first!.phone}`]);
    expect(await routes(page)).toEqual([home, '/commonExpress']);
  });

  test("a logo that fails to load shows the kit's placeholder, never a broken image", async ({ page }) => {
    // The route is set up before the page opens, so the logo's first request already gets the 404.
    await page.route('**/double/logo/shunfeng.svg', (route) => route.fulfill({ status: 404, body: '' }));
    await openRoute(page, '/commonExpress');
    const cards = routePage(page, '/commonExpress').locator('.company-card');
    const failed = cards.filter({ hasText: '顺丰速运' });
    await expect(failed.locator('[data-state="failed"]')).toBeVisible();
    await expect(failed.locator('[data-icon="error"]')).toBeVisible();
    // Every image still in the card is hidden or drawn: nothing broken shows.
    const broken = await failed
      .locator('img')
      .evaluateAll(
        (imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.hidden && i.complete && i.naturalWidth === 0).length,
      );
    expect(broken).toBe(0);
    // The other logos load.
    await expect(cards.filter({ hasText: '京东快递' }).locator('img[src$="jd.svg"]')).toBeVisible();
  });
});
