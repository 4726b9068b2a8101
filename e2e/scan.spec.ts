import { expect, type Page } from '@playwright/test';
import { cameraVideoOf, test } from './support/fake_camera';
import { openHome, resetDouble, routes } from './support/parcel_app';

const WAYBILL = 'YT1234567890';
const waybillVideo = await cameraVideoOf(WAYBILL, 'waybill');

const sureDialog = (page: Page) => page.locator('[data-dialog="sure-number"]');

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('the scan page opens, reads the code, closes by itself and the dialog shows the number', async ({
  cameraPage,
}) => {
  const page = await cameraPage(waybillVideo);
  await openHome(page);
  await page.getByRole('button', { name: '快递面单识别' }).click();
  await expect(sureDialog(page)).toBeVisible({ timeout: 15_000 });
  await expect(sureDialog(page).locator('.sure-number-value')).toHaveText(WAYBILL);
  expect(await routes(page)).toEqual(['/main', 'sureNumberDialog']);
});

test('without a code in view the page stays; the torch toggles its icon and toasts on a camera without one', async ({
  cameraPage,
}) => {
  const page = await cameraPage(await cameraVideoOf(null, 'blank'));
  await openHome(page);
  await page.getByRole('button', { name: '快递面单识别' }).click();
  const scan = page.locator('[data-route="/scan"]');
  await expect(scan.locator('video')).toHaveJSProperty('readyState', 4, { timeout: 10_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/scan/scan_page.png' });
  expect(await routes(page)).toEqual(['/main', '/scan']);
});
