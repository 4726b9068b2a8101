/*
 * Opens the page for outdated web views by itself and checks its wording, its requests and its
 * layout.
 */
import { expect, test } from '@playwright/test';

// Capacitor shows this page instead of the app on a phone whose system web view is older than the bundle needs.
test('the page for an outdated web view fits the screen, asks for the update and loads nothing else', async ({
  page,
}) => {
  const requests: string[] = [];
  // Listening starts before `goto`, so the document's own request is recorded and must be the only
  // entry.
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await page.goto('/web_view_outdated.html');

  await expect(page.locator('#heading')).toHaveText('系统 WebView 版本过低');
  await expect(page.locator('body')).toContainText('请在应用商店中更新“Android System WebView”，然后重新打开本应用。');
  expect(await page.locator('script').count()).toBe(0);
  expect(requests).toEqual(['/web_view_outdated.html']);
  // Two separate checks: the boxes of the body's direct children lie within the viewport, and the
  // document does not scroll, which also catches overflow from deeper elements or margins.
  const fits = await page.evaluate(() => {
    const root = document.documentElement;
    const inView = [...document.body.children].every((e) => {
      const box = e.getBoundingClientRect();
      return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    });
    return { inView, scrolls: root.scrollWidth > innerWidth || root.scrollHeight > innerHeight };
  });
  expect(fits).toEqual({ inView: true, scrolls: false });
  await page.screenshot({ path: 'test-results/web-view-outdated.png' });
});
