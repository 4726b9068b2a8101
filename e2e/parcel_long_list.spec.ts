import { expect, test, type Locator, type Page } from '@playwright/test';
import { doubleLog, openHome, resetDouble, scriptFault } from './support/parcel_app';
import { drag } from './support/touch';

test.beforeEach(async ({ page }) => {
  // The user of this start: 60 parcels in transit.
  await resetDouble(page);
  // Applies to users created from now on, so it must follow the reset and precede openHome.
  await page.request.post('/__double/seed', { data: { newUsers: true, inTransit: 60, arrived: 0 } });
  await openHome(page);
});

const inTransit = (page: Page) => page.locator('.page-view-page').nth(0);
const scrollTop = (page: Page) =>
  page.evaluate(() => document.querySelector('.page-view-page .my-refresh-scroll')!.scrollTop);

test('builds only the cards near the view: paged to its end, most cards are not in the page', async ({ page }) => {
  const list = inTransit(page);
  await expect(list.locator('.parcel-card').first()).toBeVisible();
  const box = (await page.locator('.home-list-pages').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  for (let i = 0; i < 60 && (await list.getByText('没有更多数据了!').count()) === 0; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await expect(list.getByText('没有更多数据了!')).toBeVisible();
  const built = await list.locator('.parcel-card').count();
  expect(built).toBeGreaterThan(3);
  expect(built).toBeLessThan(30);
  // The last parcel is on screen; back at the top, the first one is again.
  const last = await list.locator('.parcel-card').last().getAttribute('data-parcel-no');
  await expect(list.locator(`[data-parcel-no="${last}"]`)).toBeInViewport();
  for (let i = 0; i < 30; i++) {
    if ((await scrollTop(page)) === 0) break;
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(100);
  }
  await expect(list.locator('.parcel-card').first()).toBeInViewport();
  expect(await list.locator('.parcel-card').count()).toBeLessThan(30);
});

/** The in-transit list's page requests after `since`, with the reply each got. */
async function inTransitPages(page: Page, since: number) {
  return (await doubleLog(page, '/express/expressList'))
    .filter((r) => r.seq > since && r.body.unreceived === 1)
    .map((r) => [r.body.page, r.replyCode]);
}

/** The list's waybill numbers by row, read from the bottom up to the top (only rows near the view are built). */
async function numbersByRow(page: Page, list: Locator): Promise<string[]> {
  const byRow = new Map<number, string>();
  for (let i = 0; i < 40; i++) {
    const rows = await list
      .locator('.lazy-list-row')
      .evaluateAll((els) =>
        els.map((el) => [
          parseFloat((el as HTMLElement).style.top),
          el.querySelector('[data-parcel-no]')?.getAttribute('data-parcel-no') ?? '',
        ]),
      );
    for (const [top, no] of rows) byRow.set(top as number, no as string);
    if ((await scrollTop(page)) === 0) break;
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(100);
  }
  return [...byRow.entries()].sort(([a], [b]) => a - b).map(([, no]) => no);
}

test('a failed load-more is asked for again: a pull-up and the next end of the list bring pages 2 and 3, in order, once each', async ({
  page,
}) => {
  const list = inTransit(page);
  await expect(list.locator('.parcel-card').first()).toBeVisible();
  // The start's own list loads (both lists, the friend's, the counts, the statistics) are all in.
  await page.waitForLoadState('networkidle');
  const since = (await doubleLog(page)).at(-1)?.seq ?? 0;
  await scriptFault(page, { path: '/express/expressList', kind: 'http500' });

  // Scrolled to its end, the list asks for page 2, which fails.
  const box = (await page.locator('.home-list-pages').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  for (let i = 0; i < 20 && (await list.getByText('加载失败！点击重试！').count()) === 0; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await expect(list.getByText('加载失败！点击重试！')).toBeVisible();
  await expect(list.locator('.parcel-card')).toHaveCount(10);
  expect(await inTransitPages(page, since)).toEqual([[2, 500]]);

  // A pull-up at the end asks for page 2 again.
  await list.locator('.my-refresh-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  const view = (await page.locator('.home-page .nested-scroll').boundingBox())!;
  await drag(page, Math.min(box.y + box.height, view.y + view.height) - 80, -240);
  await expect
    .poll(() => inTransitPages(page, since))
    .toEqual([
      [2, 500],
      [2, 200],
    ]);
  // The end of the longer list asks for page 3.
  await expect(list.getByText('上拉加载')).toBeAttached();
  await list.locator('.my-refresh-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect
    .poll(() => inTransitPages(page, since))
    .toEqual([
      [2, 500],
      [2, 200],
      [3, 200],
    ]);

  const users = (await (await page.request.post('/__double/state', { data: {} })).json()) as {
    users: { token: string }[];
  };
  const mine = (await (
    await page.request.post('/__double/state', { data: { token: users.users[0]!.token } })
  ).json()) as { parcels: { no: string }[] };
  const firstThreePages = mine.parcels.slice(0, 30).map((p) => p.no);
  await expect.poll(() => numbersByRow(page, list)).toEqual(firstThreePages);
});
