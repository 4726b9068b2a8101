import { expect, test, type Locator, type Page } from '@playwright/test';
import type {} from '../testing/app_hooks';
import { openHome, resetDouble, searchFor, setCredit } from './support/parcel_app';

// Every limited field holds one rule: a paste or replacement longer than the room left is cut to fit; a character
// typed into a full field with nothing selected is refused, wherever the caret is.

/** Fills `field` to its limit, then checks typing at its start, in its middle and at its end, and a long paste. */
async function holdsTheRule(page: Page, field: Locator, full: string, longer: string, kept: string) {
  await field.fill(full);
  await expect(field).toHaveValue(full);
  for (const keys of [['Home'], ['End', 'ArrowLeft', 'ArrowLeft'], ['End']]) {
    for (const key of keys) await field.press(key);
    await page.keyboard.insertText('多');
    await expect(field).toHaveValue(full);
  }
  await field.press('ControlOrMeta+a');
  await page.keyboard.insertText(longer);
  await expect(field).toHaveValue(kept);
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('the feedback description: 500 characters', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => void window.__testHooks!.Get.toNamed('/feedback'));
  const field = page.locator('[data-route="/feedback"]').getByLabel('问题与意见');
  await holdsTheRule(page, field, '问'.repeat(500), '贴'.repeat(520), '贴'.repeat(500));
});

test('the address fields: 60, 255 and 12 characters, and the 11-digit phone', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => void window.__testHooks!.Get.toNamed('/commonAddress'));
  await page.locator('[data-route="/commonAddress"]').getByRole('button', { name: '新增地址' }).click();
  const editor = page.locator('[data-route="/commonAddressEditing"]');
  const field = (hint: string) => editor.getByLabel(hint, { exact: true });
  await holdsTheRule(page, field('所在地区'), '省'.repeat(60), '市'.repeat(70), '市'.repeat(60));
  await holdsTheRule(page, field('详细地址与门牌号'), '路'.repeat(255), '号'.repeat(300), '号'.repeat(255));
  await holdsTheRule(page, field('收货人名字'), '张'.repeat(12), '欧阳'.repeat(10), '欧阳'.repeat(6));
  // The phone takes digits only; a longer number pasted over a full one keeps its first eleven.
  const phone = field('电话');
  await phone.fill('13812345678');
  await phone.press('Home');
  await page.keyboard.insertText('9');
  await expect(phone).toHaveValue('13812345678');
  await phone.press('ControlOrMeta+a');
  await page.keyboard.insertText('139000011112222');
  await expect(phone).toHaveValue('13900001111');
});

test('the 15-character fields: the nickname and the match code', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '亲友快递', exact: true }).click();
  const friends = page.locator('[data-route="/main"] .friend-page');
  await friends.locator('.friend-chip').getByRole('button', { name: '编辑' }).click();
  const nickname = page.locator('[data-route="/editFriendPage"]').getByPlaceholder('请输入好友名称');
  await expect(nickname).toHaveValue('妈妈');
  await holdsTheRule(page, nickname, '亲'.repeat(15), '爱'.repeat(20), '爱'.repeat(15));
  await page.locator('[data-route="/editFriendPage"]').getByRole('button', { name: '返回' }).click();

  await resetDouble(page);
  await page.request.post('/__double/seed', { data: { newUsers: true, friends: 0 } });
  await openHome(page);
  await page.getByRole('tab', { name: '亲友快递', exact: true }).click();
  const card = friends.getByTestId('pairing-card');
  await card.getByRole('button', { name: '填写匹配码' }).click();
  const code = card.getByPlaceholder('输入匹配码');
  await holdsTheRule(page, code, 'A'.repeat(15), 'B'.repeat(20), 'B'.repeat(15));
});

test('the phone-tail cells: a longer paste keeps its first four digits', async ({ page }) => {
  await openHome(page);
  await setCredit(page, true);
  await searchFor(page, 'TAIL5678OK');
  const digits = page.locator('[data-route="/enterPhoneTail"]').getByLabel('手机号后四位');
  await expect(digits).toBeFocused();
  await page.keyboard.insertText('123456');
  await expect(digits).toHaveValue('1234');
  // (A full field shows its last cell active and selected: a digit typed replaces that cell, as in any code field.)
  await digits.focus();
  await digits.press('ControlOrMeta+a');
  await page.keyboard.insertText('98765');
  await expect(digits).toHaveValue('9876');
});
