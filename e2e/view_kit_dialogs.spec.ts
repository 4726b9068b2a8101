/*
 * Exercises the view kit's confirm, submit, contact and privacy-consent dialogs and its permission
 * banner with clicks, keys and the back key. Each test starts on a freshly opened test route,
 * presses the button that opens one of them, then checks the result in two places: the page's log
 * list, which records callbacks and closings in order, and the route stack, which shows what is
 * still open. The pixel figures assume a viewport of 375 × 812.
 */
import { expect, test, type Page } from '@playwright/test';
import { openTestRoute, routes } from './support/app';

/**
 * The locator is looked up again at each assertion. Given an array, `toHaveText` compares the
 * whole list in order and length, so a repeated or extra callback fails a test just as a lacking
 * one does.
 */
const log = (page: Page) => page.getByTestId('dialog-log').locator('li');
const backKey = (page: Page) => page.evaluate(() => window.__testHooks!.backKey());
/**
 * Matches by attribute, so a count of 0 means the dialog has left the DOM, not merely become
 * invisible.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

test.describe('the dialogs in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await openTestRoute(page, '/__test/viewkit/dialogs');
  });

  test('the confirm dialog closes first, then calls back', async ({ page }) => {
    await page.getByRole('button', { name: '确认对话框' }).click();
    const d = dialog(page, 'common-confirm');
    await expect(d.getByText('权限申请')).toBeVisible();
    await page.screenshot({ path: 'test-results/dialog-confirm.png' });
    await d.getByText('确定').click();
    // An open dialog is a second entry on the stack, so "1 routes" shows that its entry was
    // already gone when the callback ran. Calling back before closing would log 2.
    await expect(log(page)).toHaveText(['confirm (1 routes)', 'confirm closed']);
    await expect(d).toHaveCount(0);
  });

  test('the confirm dialog\'s buttons are buttons to the keyboard: "确定" takes the focus and Enter confirms', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '确认对话框' }).click();
    const confirm = dialog(page, 'common-confirm').getByRole('button', { name: '确定' });
    // The focus is set by script: this shows that the button can hold it and that Enter activates
    // it, not where Tab would lead.
    await confirm.focus();
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(log(page)).toHaveText(['confirm (1 routes)', 'confirm closed']);
  });

  test('the confirm dialog closes without confirming by cancel, close icon and back key, not by a tap beside it', async ({
    page,
  }) => {
    // Waits until the dialog is visible, so that the tap or back key that follows meets an open
    // dialog and not the bare page.
    const open = async () => {
      await page.getByRole('button', { name: '确认对话框' }).click();
      await expect(dialog(page, 'common-confirm')).toBeVisible();
    };
    await open();
    // A point near the bottom left corner, beside the card. The stack must still hold the dialog's
    // entry afterwards.
    await page.mouse.click(20, 780);
    expect(await routes(page)).toEqual(['/__test/viewkit/dialogs', 'dialog']);
    await dialog(page, 'common-confirm').getByText('取消').click();
    await open();
    await dialog(page, 'common-confirm').locator('img[src$="/icon_dialog_close.png"]').click();
    await open();
    await backKey(page);
    // One entry for each of the three ways out. A confirmation on any of them would add a "confirm
    // (…)" line and break the exact match.
    await expect(log(page)).toHaveText(['confirm closed', 'confirm closed', 'confirm closed']);
    expect(await routes(page)).toEqual(['/__test/viewkit/dialogs']);
  });

  test('without the cancel button the confirm button spans the row', async ({ page }) => {
    await page.getByRole('button', { name: '单按钮对话框' }).click();
    const d = dialog(page, 'common-confirm');
    await expect(d.getByText('取消')).toHaveCount(0);
    // On the ancestor axis `[1]` is the nearest match, so this measures the button's own box
    // around the text and not an outer box that also carries the class.
    const button = (await d
      .getByText('确定')
      .locator('xpath=ancestor::div[contains(@class,"ui-box")][1]')
      .boundingBox())!;
    // Precision 0 allows a difference below 0.5: 267.6 passes for 268, 267.4 does not.
    expect(button.width).toBeCloseTo(300 - 32, 0);
    await page.screenshot({ path: 'test-results/dialog-single-button.png' });
  });

  test('the submit question ignores the back key and confirms after closing', async ({ page }) => {
    await page.getByRole('button', { name: '提交确认' }).click();
    const d = dialog(page, 'submit-confirm');
    await expect(d.getByText('是否确定提交?')).toBeVisible();
    await page.screenshot({ path: 'test-results/dialog-submit.png' });
    const card = (await d.locator('.ui-wrap').first().boundingBox())!;
    const cancel = (await d
      .getByText('取消')
      .locator('xpath=ancestor::div[contains(@class,"ui-box")][1]')
      .boundingBox())!;
    expect(card.x).toBeCloseTo(52, 0);
    // Measured from the card's edge, so this inset holds or fails independently of where the card
    // stands on the screen.
    expect(cancel.x - card.x).toBeCloseTo(16, 0);
    await backKey(page);
    await expect(d).toBeVisible();
    await d.getByText('确定', { exact: true }).click();
    // The single entry also shows that the ignored back key logged nothing.
    await expect(log(page)).toHaveText(['submit (1 routes)']);
  });

  test('the contact card stays on a tap on it, copies the number, and closes on a tap beside it', async ({ page }) => {
    await page.getByRole('button', { name: '联系客服' }).click();
    const d = dialog(page, 'kefu');
    await expect(d.getByText('官方客服QQ:800012345')).toBeVisible();
    await page.screenshot({ path: 'test-results/dialog-kefu.png' });
    // Scoped to the dialog, because the page's opening button carries the same text.
    await d.getByText('联系客服').click();
    await expect(d).toBeVisible();
    await d.getByText('复制QQ号码并添加').click();
    await expect(page.getByRole('status')).toHaveText('已复制到剪切板');
    await expect(d).toHaveCount(0);
    await page.getByRole('button', { name: '联系客服' }).click();
    await page.mouse.click(10, 100);
    await expect(dialog(page, 'kefu')).toHaveCount(0);
  });
});

test.describe('the privacy-consent dialog in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await openTestRoute(page, '/__test/viewkit/dialogs');
  });

  test('checkbox layout: asks for the tick low on the screen, then agrees after closing', async ({ page }) => {
    await page.getByRole('button', { name: '隐私弹窗勾选' }).click();
    const d = dialog(page, 'privacy');
    await expect(d.getByText('欢迎来到包裹速查：')).toBeVisible();
    await page.screenshot({ path: 'test-results/privacy-check.png' });
    // The exact match is needed: "同意" is also part of "不同意" and "阅读并同意", and a click on a locator
    // with several matches is an error.
    await d.getByText('同意', { exact: true }).click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('请先同意协议');
    const t = (await toast.boundingBox())!;
    // The toast's centre is expected at 730.8. Precision -1 allows a difference below 5, so
    // roughly 726 to 735 passes.
    expect(t.y + t.height / 2).toBeCloseTo(812 * 0.9, -1);
    // Neither the back key nor a tap in the corner may dismiss the consent question; only its own
    // buttons answer it.
    await backKey(page);
    await page.mouse.click(5, 5);
    await expect(d).toBeVisible();
    await d.getByText('阅读并同意').click();
    await expect(d.locator('img[src$="/icon_common_selected.png"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/privacy-check-ticked.png' });
    await d.getByText('同意', { exact: true }).click();
    // The first tap on "同意", made without the tick, must have left no entry here.
    await expect(log(page)).toHaveText(['agree (1 routes)', 'privacy closed']);
  });

  test('checkbox layout: the agreement link opens the web page over the dialog, back returns to it', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '隐私弹窗勾选' }).click();
    await dialog(page, 'privacy').getByText('《服务协议》').click();
    await expect(page.getByTestId('app-bar-title').last()).toHaveText('用户协议');
    expect(await routes(page)).toEqual(['/__test/viewkit/dialogs', 'privacyDialog', '/webView']);
    await backKey(page);
    expect(await routes(page)).toEqual(['/__test/viewkit/dialogs', 'privacyDialog']);
    await dialog(page, 'privacy').getByText('不同意', { exact: true }).click();
    await expect(log(page)).toHaveText(['disagree']);
  });

  test('one-tap layout: ticks at once, is gone 300 ms later, then agrees', async ({ page }) => {
    await page.getByRole('button', { name: '隐私弹窗一键' }).click();
    const d = dialog(page, 'privacy');
    await expect(d.getByText('欢迎来到包裹速查(8848)：')).toBeVisible();
    await page.screenshot({ path: 'test-results/privacy-one-tap.png' });
    // Both times come from the page's own clock, so they can be subtracted. This one is read
    // before the tap, so the span includes the click itself.
    const started = await page.evaluate(() => performance.now());
    await d.getByText('已阅读并同意').click();
    await expect(d.locator('[data-icon="ticked"]')).toBeVisible();
    // A second tap during the delay must not agree twice; the single "agree" entry below checks
    // that. `force` skips the wait for a clickable element, and the catch accepts that the dialog
    // may vanish under the click.
    await d
      .getByText('已阅读并同意')
      .click({ force: true, noWaitAfter: true })
      .catch(() => {});
    await expect(d).toHaveCount(0);
    const gone = await page.evaluate(() => performance.now());
    expect(gone - started).toBeGreaterThanOrEqual(300);
    await expect(log(page)).toHaveText(['agree (1 routes)', 'privacy closed']);
  });
});

test.describe('the permission banner in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await openTestRoute(page, '/__test/viewkit/dialogs');
  });

  // By its class: a leaving entry is hidden from the accessibility tree.
  const banner = (page: Page) => page.locator('.permission-banner', { hasText: '相机权限使用说明' });

  test('stands flush with the top, 20 from each side, and leaves by sliding up over a second', async ({ page }) => {
    // Exact, because the button "收起权限说明" contains the same words.
    await page.getByRole('button', { name: '权限说明', exact: true }).click();
    await expect(banner(page)).toBeVisible();
    // Lets the slide-in end first; a box measured on the way would not give the resting place.
    await page.waitForTimeout(1100);
    const shown = (await banner(page).boundingBox())!;
    // The third figure is the gap on the right: a banner at x 20 that is 335 wide leaves 375 - 20
    // - 335 = 20. `toEqual` allows no rounding here.
    expect([shown.y, shown.x, 375 - shown.x - shown.width]).toEqual([0, 20, 20]);
    await page.screenshot({ path: 'test-results/permission-banner.png' });
    // The page beneath stays usable while the banner shows.
    await page.getByRole('button', { name: '收起权限说明' }).click();
    // Catches the banner midway: its top must be above the screen's edge by more than 2, but by
    // less than its full height, so it is moving and not yet out.
    await page.waitForTimeout(450);
    const leaving = (await banner(page).boundingBox())!;
    expect(leaving.y).toBeLessThan(-2);
    expect(leaving.y).toBeGreaterThan(-shown.height);
    // Full opacity on the enclosing route halfway through shows that the banner slides away
    // without fading.
    const opacity = await banner(page).evaluate((el) => getComputedStyle(el.closest('.route')!).opacity);
    expect(opacity).toBe('1');
    await expect(banner(page)).toHaveCount(0, { timeout: 1500 });
    expect(await routes(page)).toEqual(['/__test/viewkit/dialogs']);
  });
});
