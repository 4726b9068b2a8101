/*
 * Tests the app's shell on a plain test route: start-up, navigation with results, the back key,
 * overlay and toast layers, colour scheme and keyboard focus. Each test opens that route itself
 * and then acts through real clicks and keys, while the route stack is read from
 * window.__testHooks.
 */
import { expect, test } from '@playwright/test';
import { openTestRoute } from './support/app';
import type {} from '../testing/app_hooks';

test.describe('root app', () => {
  test('boots the build and names the app from the package information', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the app opens, so errors thrown during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openTestRoute(page);
    await expect(page.getByTestId('title')).toHaveText('测试页');
    await expect(page).toHaveTitle('包裹速查');
    expect(errors).toEqual([]);
  });

  test('opens a route with arguments and gets its result back', async ({ page }) => {
    await openTestRoute(page);
    await page.getByRole('button', { name: '打开第二页' }).click();
    // Both pages have the same route name, so the second match, index 1, is the page on top.
    await expect(page.locator('[data-route="/__test/page"]').nth(1).getByTestId('title')).toHaveText('第二页');
    await page.locator('[data-route="/__test/page"]').nth(1).getByRole('button', { name: '返回并带回结果' }).click();
    await expect(page.getByTestId('result').first()).toHaveText('来自第二页的结果');
    // One entry is left, so handing back the result also removed the page.
    expect(await page.evaluate(() => window.__testHooks!.routes())).toEqual(['/__test/page']);
  });

  test('the back key closes the top page, and leaving the last page tears the app down', async ({ page }) => {
    await openTestRoute(page);
    await page.getByRole('button', { name: '打开第二页' }).click();
    await page.keyboard.press('Escape');
    // The first page must be gone before Escape is pressed again, so that the second press acts on
    // the last page.
    await expect.poll(() => page.evaluate(() => window.__testHooks!.routes().length)).toBe(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('#app')).toHaveAttribute('data-exited', 'true');
    await expect(page.locator('#app')).toBeEmpty();
  });

  test('the toast shows over the loading overlay, and the overlay takes every tap', async ({ page }) => {
    await openTestRoute(page);
    await page.getByRole('button', { name: '显示遮罩' }).click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('遮罩上的提示');
    await expect(page.locator('.loading-text')).toHaveText('查询中');
    // The toast is drawn above the overlay.
    const z = await page.evaluate(() => {
      // Compares computed z-index values. A layer left at "auto" would become NaN and fail the
      // comparison.
      const t = document.querySelector('.toast-layer')!;
      const o = document.querySelector('.loading-layer')!;
      return [Number(getComputedStyle(t).zIndex), Number(getComputedStyle(o).zIndex)];
    });
    expect(z[0]).toBeGreaterThan(z[1]!);
    // A tap on a button beneath the overlay does nothing.
    const opened = page.getByRole('button', { name: '打开第二页' });
    // A normal click would wait for the overlay to go away. With force it is sent at once to the
    // button's position, where the overlay receives it.
    await opened.click({ force: true });
    expect(await page.evaluate(() => window.__testHooks!.routes().length)).toBe(1);
    await expect(page.locator('.loading-layer')).toBeHidden({ timeout: 3000 });
    await expect(toast).toBeHidden({ timeout: 3000 });
  });

  test('dark mode changes nothing', async ({ page }) => {
    await openTestRoute(page);
    // Takes font size, paragraph height and page background, so a changed text layout is noticed
    // as well as a changed colour.
    const probe = () =>
      page.evaluate(() => {
        const p = document.querySelector('[data-route] p')!;
        const route = document.querySelector('.route-page')!;
        const box = p.getBoundingClientRect();
        return { size: getComputedStyle(p).fontSize, h: box.height, bg: getComputedStyle(route).backgroundColor };
      });
    const plain = await probe();
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await probe()).toEqual(plain);
    expect(plain.bg).toBe('rgb(255, 255, 255)');
  });

  test('a tap on an empty area closes the keyboard, a tap on a button does not', async ({ page }) => {
    await openTestRoute(page);
    const field = page.getByLabel('运单号');
    await field.focus();
    await page.getByRole('button', { name: '显示提示' }).click();
    // The button was pressed while the field had focus, and the focus must stay there; the blank
    // area below is the contrasting case.
    await expect(field).toBeFocused();
    await page.getByTestId('blank').click();
    await expect(field).not.toBeFocused();
  });
});
