/*
 * Blocks the logo requests and checks the failed state in two places that show a company avatar.
 * The block is set before the app opens, so no logo arrives first.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, resetDouble, searchFor, setCredit } from './support/parcel_app';

// A company logo that cannot be had shows the kit's error icon in its disc, never the browser's broken image.

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  await page.route('**/double/logo/**', (route) => route.abort());
});

async function expectFailedMark(page: Page, scope: string) {
  const avatar = page.locator(`${scope} .company-avatar`).first();
  await expect(avatar.locator('[data-state="failed"] [data-icon="error"]')).toBeVisible();
  // The image element must be gone altogether, not just covered by the icon.
  await expect(avatar.locator('img')).toHaveCount(0);
}

test('in the parcel cards', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.parcel-card').first()).toBeVisible();
  await expectFailedMark(page, '.parcel-card');
  await page.locator('.parcel-card').first().screenshot({ path: 'test-results/logo-failed-card.png' });
});

test("in the phone-tail page's header", async ({ page }) => {
  await openHome(page);
  // Credit is switched on before the search that leads to the phone-tail page.
  await setCredit(page, true);
  await searchFor(page, 'TAIL20001');
  await expectFailedMark(page, '[data-route="/enterPhoneTail"] .phone-tail-header');
});
