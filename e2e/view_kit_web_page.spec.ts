/*
 * Browser tests of the `/webView` route: which addresses it loads into its iframe, what it shows
 * meanwhile, and what a framed page can reach. The tests open the route through the app's test
 * hooks, then look at it from the outer page and through the frame's own document. The first group
 * serves fixture files from the app's own origin by intercepting requests, which has to be set up
 * before the route opens. The second runs a real HTTP server on another port, whose answers send
 * the frame back to the app's origin.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page, type Route } from '@playwright/test';
import { openTestRoute, routes } from './support/app';

/**
 * The trailing slash matters: without it `new URL(name, FIXTURES)` would replace `fixtures` by the
 * file name instead of looking inside the folder.
 */
const FIXTURES = new URL('../testing/fixtures/', import.meta.url);

/** Test pages of our own origin, served to the frame; `slowMs` holds the first page back a while. */
async function serveFixtures(page: Page, { slowMs = 0 } = {}) {
  // The handler fills this list after the function has returned, so a caller holds a live record
  // and reads it at the end of its test.
  const requested: string[] = [];
  await page.route('**/testing-fixtures/**', async (route: Route) => {
    // The last path segment is the fixture's file name: `/testing-fixtures/web_page_a.html` gives
    // `web_page_a.html`, without any query.
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    requested.push(name);
    if (slowMs && name === 'web_page_a.html') await new Promise((ok) => setTimeout(ok, slowMs));
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: readFileSync(new URL(name, FIXTURES)) });
  });
  return requested;
}

/**
 * Resolved against the page's current address, so the app must be open already; the result shares
 * its origin.
 */
const fixture = (page: Page, name: string) => new URL(`/testing-fixtures/${name}`, page.url()).href;
/**
 * `void` drops what `toNamed` returns, so `evaluate` does not wait on it should it be a promise.
 */
const open = (page: Page, args: Record<string, unknown>) =>
  page.evaluate((a) => void window.__testHooks!.Get.toNamed('/webView', a), args);
/**
 * A covered page stays in the DOM, so the last match is the one on top. The locator is looked up
 * anew at each use: after a back it means the page beneath.
 */
const topPage = (page: Page) => page.locator('[data-route="/webView"]').last();

test.describe('the web page in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await openTestRoute(page);
  });

  test('shows its title, a loading bar that grows and goes, and the page in a sandboxed frame', async ({ page }) => {
    await serveFixtures(page, { slowMs: 1500 });
    await open(page, { webUrl: fixture(page, 'web_page_a.html'), title: '隐私政策' });
    const web = topPage(page);
    await expect(web.getByTestId('app-bar-title')).toHaveText('隐私政策');
    const bar = web.getByRole('progressbar');
    await expect(bar).toBeVisible();
    // 600 ms falls well inside the 1500 ms the document is held back, so the bar is measured while
    // the load is still pending.
    await page.waitForTimeout(600);
    const mid = (await bar.boundingBox())!;
    // For a width of 375 the bar must be wider than 37.5 and narrower than 338.5: it has started
    // to grow but is not full.
    expect(mid.width).toBeGreaterThan(375 * 0.1);
    expect(mid.width).toBeLessThan(375 * 0.9 + 1);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which allows for fractional
    // layout.
    expect(mid.height).toBeCloseTo(4, 0);
    await page.screenshot({ path: 'test-results/web-page-loading.png' });
    await expect(bar).toHaveCount(0);
    await expect(page.frameLocator('iframe').locator('#heading')).toHaveText('页面甲');
    // A page of our own origin never runs scripts with same-origin access.
    await expect(web.locator('iframe')).toHaveAttribute('sandbox', 'allow-same-origin allow-forms');
    expect(await page.evaluate(() => window.__testHooks!.statusBarStyle())).toBe('dark');
    await page.screenshot({ path: 'test-results/web-page-loaded.png' });
  });

  test('a link stays inside the frame, and back closes the whole page', async ({ page }) => {
    await serveFixtures(page);
    await open(page, { webUrl: fixture(page, 'web_page_a.html'), title: '链接' });
    const frame = page.frameLocator('iframe');
    await frame.locator('#next').click();
    await expect(frame.locator('#heading')).toHaveText('页面乙');
    // The link moved the frame alone; the app's own address must not follow it.
    expect(page.url()).not.toContain('web_page_b');
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    // The frame has visited two documents by now, yet one back key must leave the route rather
    // than return the frame to the first.
    await page.evaluate(() => window.__testHooks!.backKey());
    await expect.poll(() => routes(page)).toEqual(['/__test/page']);
  });

  test('an address that is no web address loads nothing', async ({ page }) => {
    const requested = await serveFixtures(page);
    // `requested` knows the fixture addresses only; this second list records whatever the page
    // asks for, so a load from elsewhere shows up too.
    const seen: string[] = [];
    page.on('request', (r) => seen.push(r.url()));
    for (const webUrl of ['javascript:document.title="x"', 'file:///etc/passwd', 'data:text/html,<h1>x</h1>', '']) {
      await open(page, { webUrl, title: '不加载' });
      await expect(topPage(page).getByTestId('web-view')).toBeVisible();
      await expect(topPage(page).locator('iframe')).toHaveCount(0);
      await page.evaluate(() => window.__testHooks!.backKey());
    }
    expect(requested).toEqual([]);
    // Requests to the app's own origin are allowed, since the app may load its own files; an
    // address with any other beginning stays in the list and fails the test.
    expect(seen.filter((u) => !u.startsWith(new URL('/', page.url()).origin))).toEqual([]);
  });

  test('two stacked web pages keep their own titles and pages', async ({ page }) => {
    await serveFixtures(page);
    await open(page, { webUrl: fixture(page, 'web_page_a.html'), title: '第一页' });
    await expect(page.frameLocator('iframe').first().locator('#heading')).toHaveText('页面甲');
    await open(page, { webUrl: fixture(page, 'web_page_b.html'), title: '第二页' });
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('第二页');
    await expect(page.frameLocator('iframe').last().locator('#heading')).toHaveText('页面乙');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/web-page-stacked.png' });
    // Closing the upper page by its app bar button must uncover the lower one with its title and
    // frame content intact.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['/__test/page', '/webView']);
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('第一页');
    await expect(page.frameLocator('iframe').first().locator('#heading')).toHaveText('页面甲');
  });
});

/**
 * An outside site on a port of its own (another origin), whose pages send the frame on to `?to=`: by an HTTP
 * redirect, by a script, or by a meta refresh.
 */
function startOutsideSite(): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    // `req.url` holds only a path and query, so a base is needed to parse it; the host `outside`
    // is never contacted.
    const url = new URL(req.url ?? '/', 'http://outside');
    const to = url.searchParams.get('to') ?? '';
    const html = (head: string) =>
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html>${head}<p>外站</p>`);
    if (url.pathname === '/redirect') return void res.writeHead(302, { location: to }).end();
    // `JSON.stringify` turns the target into a quoted script literal.
    if (url.pathname === '/script') return html(`<script>location.href = ${JSON.stringify(to)}</script>`);
    if (url.pathname === '/meta') return html(`<meta http-equiv="refresh" content="0; url=${to}">`);
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the promise resolves in that callback.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

test.describe("an outside page that sends the web page to the app's own origin", () => {
  let outside: { server: Server; origin: string };
  test.beforeAll(async () => {
    outside = await startOutsideSite();
  });
  test.afterAll(async () => {
    await new Promise((ok) => outside.server.close(ok));
  });

  // The title is built when the tests are collected, but `outside` is read inside the test body,
  // after `beforeAll` has set it.
  for (const way of ['redirect', 'script', 'meta'] as const) {
    test(`by ${way}: the page it lands on reaches nothing of the app`, async ({ page }) => {
      await openTestRoute(page);
      // The landing page is the double's own (a redirected request passes Playwright's routes by).
      // The app's token, sealed in its storage under a key kept in IndexedDB.
      await page.evaluate(() => window.__testHooks!.prefs().setString('token', 'user-token-456'));
      const landing = fixture(page, 'web_page_probe.html');
      // The landing address is encoded so that it stays one `to` value, whatever characters it
      // holds.
      await open(page, { webUrl: `${outside.origin}/${way}?to=${encodeURIComponent(landing)}`, title: '外站' });
      await expect
        .poll(() =>
          page
            .frames()
            .find((f) => f !== page.mainFrame())
            ?.url(),
        )
        .toBe(landing);
      const report = page.frameLocator('iframe').locator('#report');
      // The landing runs its scripts only without the app's origin, so every reach for the app is refused.
      await expect(report).not.toHaveText('脚本未运行');
      // The probe page writes its findings as JSON text. `'null'` is the string an opaque origin
      // serialises to, not a missing value.
      expect(JSON.parse((await report.textContent())!)).toEqual({
        origin: 'null',
        parentDocument: 'blocked',
        parentHooks: 'blocked',
        localStorage: 'blocked',
        cookie: 'blocked',
        indexedDB: 'blocked',
        token: 'blocked',
      });
    });
  }
});
