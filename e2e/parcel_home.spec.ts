/*
 * Opens the home tab on a reset double and, once a parcel card is visible, takes a screenshot for
 * viewing.
 */
import { expect, test } from '@playwright/test';
import { openHome, resetDouble } from './support/parcel_app';

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('the home tab: search card, tab bar and the in-transit list', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.parcel-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/parcel-home.png' });
});
