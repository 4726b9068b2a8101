/*
 * Opens the statistics page in a browser over the test double and checks both what it shows and
 * which requests it sends. Each test begins with a reset double and an opened home, and waits for
 * the start-up statistics load to reach the log, because the tests tell new requests from old ones
 * by sequence number. The last test reaches the statistics another way: it opens a moving parcel
 * from home and updates it on the detail page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  creditHeld,
  doubleLog,
  openHome,
  resetDouble,
  routes,
  screenshotSettled,
  setCredit,
  toast,
} from './support/parcel_app';

const LIST = '/express/expressList';
const statisticsPage = (page: Page) => page.locator('[data-route="/express/StatisticsPage"]');
/**
 * Log entries with a greater `seq` than this were added after the call; an empty log gives 0, so
 * every later entry counts as new.
 */
const lastSeq = async (page: Page) => (await doubleLog(page)).at(-1)?.seq ?? 0;

/** No screen leads to the statistics page; it is opened by its route name. */
async function openStatistics(page: Page) {
  // `void` makes the callback return undefined, so `evaluate` does not wait on what `toNamed`
  // returns; the visibility check does the waiting.
  await page.evaluate(() => void window.__testHooks!.Get.toNamed('/express/StatisticsPage'));
  await expect(statisticsPage(page)).toBeVisible();
}

let home: string;

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  home = await openHome(page);
  // The start-up load of the statistics: the totals, then the first status's list (the only page of 100).
  await expect.poll(async () => (await doubleLog(page, LIST)).filter((e) => e.body.pageSize === 100).length).toBe(1);
});

test('opening sends nothing and shows the start-up load: a tab per status with its count', async ({ page }) => {
  const seq = await lastSeq(page);
  await openStatistics(page);
  const tabs = statisticsPage(page).getByRole('tab');
  await expect(tabs).toHaveText(['待取件 (3)', '运输中 (5)', '派送中 (2)', '已签收 (3)', '异常件 (2)']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(statisticsPage(page).locator('.statistics-card')).toHaveCount(3);
  // A request sent late would still reach the log in this pause; read at once, the empty list
  // would prove little.
  await page.waitForTimeout(300);
  expect((await doubleLog(page)).filter((e) => e.seq > seq)).toEqual([]);
  await screenshotSettled(page, 'parcel-statistics');
});

test('a tab loads its list once when the switch has settled; back by the title bar starts on the first tab', async ({
  page,
}) => {
  await openStatistics(page);
  // Taken after the page is open, so only requests caused by the tab switch are counted below.
  const seq = await lastSeq(page);
  await statisticsPage(page).getByRole('tab').nth(1).click();
  await expect(statisticsPage(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await doubleLog(page, LIST)).filter((e) => e.seq > seq).length).toBe(1);
  const [load] = (await doubleLog(page, LIST)).filter((e) => e.seq > seq);
  // The second tab, index 1, asks for status 2, and its one page of 100 holds all five cards
  // counted next.
  expect(load!.body).toMatchObject({ status: 2, pageSize: 100, page: 1, received: 0, unreceived: 0, inviteUserId: 0 });
  await expect(statisticsPage(page).locator('.page-view-page').nth(1).locator('.statistics-card')).toHaveCount(5);
  await statisticsPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual([home]);
  await openStatistics(page);
  await expect(statisticsPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
});

test('the copy icon copies the number and does not open the card; a tap on the card opens the detail page', async ({
  page,
}) => {
  await openStatistics(page);
  const card = statisticsPage(page).locator('.statistics-card').first();
  await card.getByRole('button', { name: '复制单号' }).click();
  await expect(toast(page)).toHaveText('订单号已复制到剪切板');
  // The route list is unchanged, so the tap on the icon did not also count as a tap on the card
  // around it.
  expect(await routes(page)).toEqual([home, '/express/StatisticsPage']);
  await card.locator('.statistics-card-status').click();
  await expect(page.locator('[data-route="/expressDetail"]')).toBeVisible();
});

test('the detail page\'s "更新信息" goes through the statistics: "已更新", the trail grows, the header stays', async ({
  page,
}) => {
  // A parcel still moving, so an update brings a new trail entry.
  const moving = page
    .locator('.page-view-page')
    .first()
    .locator('.parcel-card', {
      has: page.getByText('运输中', { exact: true }),
    });
  await moving.first().locator('.parcel-card-no').click();
  const detailPage = page.locator('[data-route="/expressDetail"]');
  await expect(detailPage).toBeVisible();
  // A held credit lets the update run without a reward video; the check for false below shows that
  // it was spent.
  await setCredit(page, true);
  const rows = detailPage.locator('.express-trail-row');
  // `count` reads the rows once without waiting, so it has to come before the tap for `before + 1`
  // to mean one new entry.
  const before = await rows.count();
  const status = await detailPage.locator('.express-detail-status').textContent();
  await detailPage.getByRole('button', { name: '更新信息' }).click();
  await expect(toast(page)).toHaveText('已更新');
  await expect(rows).toHaveCount(before + 1);
  await expect(detailPage.locator('.express-detail-status')).toHaveText(status!);
  expect(await creditHeld(page)).toBe(false);
  const update = (await doubleLog(page, '/express/updateExpress')).at(-1)!;
  expect(update.body).toMatchObject({ inviteUserId: null });
});
