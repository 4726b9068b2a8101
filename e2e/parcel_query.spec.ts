/*
 * Follows a parcel query from the search field to its outcome: detail page, phone-tail page,
 * toast, failure dialog or error overlay. The number typed selects the double's reply, so each
 * failure has its own number. Besides the visible result, the tests check the requests logged by
 * the double and whether the credit is still held, since outcomes differ in whether they spend it.
 * A test that sets the credit does so after openHome and before the search; without one a reward
 * video comes first.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  creditHeld,
  doubleLog,
  openHome,
  resetDouble,
  routes,
  scriptFault,
  searchFor,
  setCredit,
  toast,
  watchRewardVideo,
  HOME_ROUTE,
  screenshotSettled,
} from './support/parcel_app';

const QUERY = '/express/queryExpress';
const LIST = '/express/expressList';

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

const detailPage = (page: Page) => page.locator('[data-route="/expressDetail"]');
const failedDialog = (page: Page) => page.locator('[data-dialog="common-confirm"]');

test('a typed query without a credit: reward video, "查询中", the detail page, and on return both lists reload', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.locator('.parcel-card').first()).toBeVisible();
  // Holds the reply back for 800 ms, long enough for the loading text to be seen.
  await scriptFault(page, { path: QUERY, kind: 'slow', delayMs: 800 });
  // The visible card above means a list load has been logged, so the last entry exists.
  const before = (await doubleLog(page)).at(-1)!.seq;
  await searchFor(page, 'SF1234567890');
  await watchRewardVideo(page);
  await expect(page.locator('.loading-text')).toHaveText('查询中');
  await expect(detailPage(page)).toBeVisible();
  await expect(detailPage(page).locator('.express-trail-row').first()).toBeVisible();
  await expect(detailPage(page).locator('.express-detail-no')).toHaveText('运单号码:SF1234567890');
  await screenshotSettled(page, 'parcel-detail');
  const [query] = (await doubleLog(page, QUERY)).filter((e) => e.seq > before);
  expect(query!.body).toMatchObject({ no: 'SF1234567890', phone: null, com: null });
  expect(query!.problems).toEqual([]);
  expect(await creditHeld(page)).toBe(false);

  const afterQuery = (await doubleLog(page)).at(-1)!.seq;
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await routes(page)).length).toBe(1);
  await expect.poll(async () => (await doubleLog(page, LIST)).filter((e) => e.seq > afterQuery).length).toBe(2);
  const reloads = (await doubleLog(page, LIST)).filter((e) => e.seq > afterQuery);
  // The order here is `[received, unreceived, page]`, so the arrived list reloads first and the
  // in-transit list second, each from page 1.
  expect(reloads.map((e) => [e.body.received, e.body.unreceived, e.body.page])).toEqual([
    [1, 0, 1],
    [0, 1, 1],
  ]);
  // The queried parcel now heads the in-transit list.
  await expect(page.locator('.parcel-card').first()).toHaveAttribute('data-parcel-no', 'SF1234567890');
});

test('a seven-character number gets the length toast and sends nothing', async ({ page }) => {
  await openHome(page);
  await searchFor(page, 'YT12345');
  await expect(toast(page)).toHaveText('运单号输入错误，请核对后重试');
  // The toast shows that the input was refused, so a single look at the log is enough.
  expect(await doubleLog(page, QUERY)).toEqual([]);
});

test('the search field empties itself on any character but letters and digits', async ({ page }) => {
  await openHome(page);
  const field = page.getByLabel('运单号');
  await field.pressSequentially('YT123');
  await expect(field).toHaveValue('YT123');
  // One forbidden character clears the whole field, not just itself; the same goes for text set in
  // one go below.
  await field.press(' ');
  await expect(field).toHaveValue('');
  await field.fill('SF 1234-5678');
  await expect(field).toHaveValue('');
});

test('20001 opens the phone-tail page; its digits repeat the query with "phone", without a video', async ({ page }) => {
  await openHome(page);
  await setCredit(page, true);
  await searchFor(page, 'TAIL5678OK');
  const tailPage = page.locator('[data-route="/enterPhoneTail"]');
  await expect(tailPage).toBeVisible();
  await expect(tailPage.getByText('TAIL5678OK')).toBeVisible();
  await expect(tailPage.getByText('请输入收件人或寄件人手机号后四位')).toBeVisible();
  // The field has the focus once the page is on screen.
  const digits = tailPage.getByLabel('手机号后四位');
  await expect(digits).toBeFocused();
  await page.keyboard.type('56');
  await screenshotSettled(page, 'parcel-phone-tail');
  // The letter is dropped and the digits are kept, giving "5678". The search field would have
  // emptied itself instead.
  await page.keyboard.type('a78');
  await expect(digits).toHaveValue('5678');
  // Four digits close the keyboard; the page stays until "下一步".
  await expect(digits).not.toBeFocused();
  expect(await routes(page)).toContain('/enterPhoneTail');
  // The first reply only asked for the phone digits and cost nothing; the credit goes with the
  // second query, the one that brings the parcel.
  expect(await creditHeld(page)).toBe(true);
  await tailPage.getByRole('button', { name: '下一步' }).click();
  await expect(detailPage(page)).toBeVisible();
  const queries = await doubleLog(page, QUERY);
  expect(queries.map((e) => e.body.phone)).toEqual([null, '5678']);
  expect(await creditHeld(page)).toBe(false);
});

test('"下一步" with no digits asks for them; leaving the page ends the query and keeps the credit', async ({
  page,
}) => {
  await openHome(page);
  await setCredit(page, true);
  await searchFor(page, 'TAIL20001');
  const tailPage = page.locator('[data-route="/enterPhoneTail"]');
  await tailPage.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请输入收件人或寄件人手机号后四位');
  await tailPage.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual([HOME_ROUTE]);
  // Leaving the page sends no second query, so the first stays the only one.
  expect((await doubleLog(page, QUERY)).length).toBe(1);
  expect(await creditHeld(page)).toBe(true);
});

test.describe('failure replies', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  for (const [no, text] of [
    ['CODE206801', '该单号暂无物流信息，请稍后再查'],
    ['CODE206801N', ''],
  ] as const) {
    test(`${no}: a toast "${text}", the credit spent`, async ({ page }) => {
      await setCredit(page, true);
      await searchFor(page, no);
      await expect(toast(page)).toHaveText(text);
      // Polled, because the credit may be spent shortly after the text appears.
      await expect.poll(() => creditHeld(page)).toBe(false);
      expect(await routes(page)).toEqual([HOME_ROUTE]);
    });
  }

  for (const [no, content] of [
    ['CODE206802', '查询运单号：CODE206802运单号错误，请核对后重试'],
    ['CODE206803', '查询该单号失败，请稍后重试'],
    ['CODE206804', '该快递公司暂不支持单号查询，请前往快递公司官网查询'],
    ['CODE206804N', null],
  ] as const) {
    test(`${no}: the "查询失败" dialog${content ? ` saying "${content}"` : ' with its title only'}`, async ({
      page,
    }) => {
      await setCredit(page, true);
      await searchFor(page, no);
      const dialog = failedDialog(page);
      await expect(dialog.getByText('查询失败')).toBeVisible();
      // Without a content text, the anchored pattern demands that the dialog hold its title and
      // its button label with nothing in between.
      if (content) await expect(dialog.getByText(content)).toBeVisible();
      else await expect(dialog).toHaveText(/^查询失败确定$/);
      await expect.poll(() => creditHeld(page)).toBe(false);
      await dialog.getByText('确定').click();
      await expect(dialog).toBeHidden();
    });
  }

  test("a business error shows the server's message and keeps the credit", async ({ page }) => {
    await setCredit(page, true);
    await searchFor(page, 'BIZERR5001');
    await expect(page.locator('.loading-layer[data-kind="error"]')).toHaveText('查询服务繁忙，请稍后重试');
    // The error overlay goes away by itself; nothing is clicked to close it.
    await expect(page.locator('.loading-layer')).toBeHidden({ timeout: 3000 });
    expect(await creditHeld(page)).toBe(true);
  });

  for (const no of ['HTTP500ERR', 'DROPCONN']) {
    test(`${no} leaves the page usable: the overlay goes, the credit stays, the next query runs`, async ({ page }) => {
      await setCredit(page, true);
      await searchFor(page, no);
      await expect(page.locator('.loading-layer')).toBeHidden();
      expect(await creditHeld(page)).toBe(true);
      // A query still marked as running would block this one with the "有正在查询的快递单" toast, so
      // reaching the detail page shows that the failed one was fully ended.
      await searchFor(page, 'YT9876543210');
      await expect(detailPage(page)).toBeVisible();
    });
  }

  test('a reply without its parcel record is the failure dialog, and no page opens', async ({ page }) => {
    await setCredit(page, true);
    await searchFor(page, 'NODETAIL20001');
    await expect(failedDialog(page).getByText('查询该单号失败，请稍后重试')).toBeVisible();
    expect(await routes(page)).not.toContain('/enterPhoneTail');
    // The same dialog text as for CODE206803, but there the credit is spent and here it is kept.
    expect(await creditHeld(page)).toBe(true);
  });
});

test('a second query while one runs gets "有正在查询的快递单，请稍后重试"', async ({ page }) => {
  await openHome(page);
  await setCredit(page, true);
  await searchFor(page, 'SLOWREPLY');
  await expect(page.locator('.loading-text')).toHaveText('查询中');
  // The overlay takes every tap, so the second query comes from the keyboard's action key.
  await page.getByLabel('运单号').focus();
  await page.keyboard.press('Enter');
  await expect(toast(page)).toHaveText('有正在查询的快递单，请稍后重试');
  await expect(detailPage(page)).toBeVisible({ timeout: 5000 });
  // The second attempt is turned down before any request goes out, so the log holds just the slow
  // one.
  expect((await doubleLog(page, QUERY)).length).toBe(1);
});
