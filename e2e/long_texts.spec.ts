/*
 * Oversized values enter through two doors, a rewritten company-search reply and the double's seed
 * endpoint, both set before the home page opens. The pages are then opened by route name or tab,
 * waited into place and measured in the browser. The measuring helpers read the layout once and do
 * not retry, so each test first waits for its text, its count or the slide's end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type {} from '../testing/app_hooks';
import { openHome, resetDouble, screenshotSettled } from './support/parcel_app';

// A one-line text keeps to its line however long its value: cut with an ellipsis, inside its own box.

const LONG = '长'.repeat(10_000);

/** `text` is one line, cut with an ellipsis, and paints nowhere outside `box`. */
async function keepsToItsLine(text: Locator, box: Locator) {
  // The styles and scroll sizes exist only inside the browser, so both verdicts are computed there
  // in one call and come back as plain booleans.
  const shape = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      // Any line height is less than twice the font size.
      oneLine: el.getBoundingClientRect().height < 2 * parseFloat(style.fontSize),
      cut: el.scrollWidth > el.clientWidth && style.textOverflow === 'ellipsis',
    };
  });
  // Comparing both flags at once makes a failure show which of the two broke.
  expect(shape).toEqual({ oneLine: true, cut: true });
  // boundingBox gives null for an element that is not visible, so both locators must already be on
  // screen or the reads below throw.
  const [inner, outer] = [(await text.boundingBox())!, (await box.boundingBox())!];
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  // The right and bottom edges get half a pixel for fractional layout: a box at x 16 with width
  // 343 lets the text end at 359.5 at most. The left and top edges get none.
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** What the user sees at the middle of `target`: `target` itself or something of its own, not a text painted over it. */
async function isUncovered(page: Page, target: Locator) {
  // The box and elementFromPoint both count from the viewport's corner: a box at 20, 100 of 80 by
  // 24 is probed at 60, 112. A point outside the viewport finds no element, and the check then
  // fails.
  const { x, y, width, height } = (await target.boundingBox())!;
  expect(
    await target.evaluate(
      (el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)),
      [x + width / 2, y + height / 2],
    ),
  ).toBe(true);
}

/** Opens `route` and waits until it has slid fully into place. */
async function openRoute(page: Page, route: string, args?: Record<string, unknown>) {
  // `void` drops what toNamed returns, so the evaluate does not wait on it.
  await page.evaluate(([name, a]) => void window.__testHooks!.Get.toNamed(name as string, a), [route, args] as const);
  const opened = page.locator(`[data-route="${route}"]`).last();
  // A page still sliding has another x, and one without a box gives undefined; both keep the poll
  // going.
  await expect.poll(async () => (await opened.boundingBox())?.x).toBe(0);
  return opened;
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('a 10,000-character company name stays on its line and covers no other card', async ({ page }) => {
  // The double's real reply is fetched and just two fields are changed, so the list needs at least
  // two companies here, and four for the checks below.
  await page.route('**/api/express/searchCompany', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { list: { company: string; phone: string }[] } };
    json.data.list[0]!.company = LONG;
    json.data.list[1]!.phone = '9'.repeat(2000);
    await route.fulfill({ response, json });
  });
  await openHome(page);
  const cards = (await openRoute(page, '/commonExpress')).locator('.company-card');
  await expect(cards.first().locator('.company-card-name')).toHaveText(LONG);
  await screenshotSettled(page, 'long-company-name');
  await keepsToItsLine(cards.first().locator('.company-card-name'), cards.first());
  await keepsToItsLine(cards.nth(1).locator('.company-card-number'), cards.nth(1));
  // The long name sits in card 0, so its neighbours are probed for text painted over them.
  for (const i of [1, 2, 3]) await isUncovered(page, cards.nth(i).locator('.company-card-name'));
});

test("long names and numbers stay on their lines: friend chips, address cards, a page's title", async ({ page }) => {
  // The second friend's short name is the neighbour that the first one's long name could cover.
  await page.request.post('/__double/seed', {
    data: {
      newUsers: true,
      friends: [{ nickname: LONG, inTransit: 1, arrived: 0 }, { nickname: '爸爸' }],
      addresses: [
        { type: 1, name: LONG, phone: '1'.repeat(3000), preAddress: '北京市海淀区', address: '路', tag: '家' },
      ],
    },
  });
  // No feed ads: one showing up would move the chips while they are measured.
  await openHome(page, { ads: { black: true } });
  await page.getByRole('tab', { name: '亲友快递', exact: true }).click();
  const tab = page.locator('[data-route="/main"] .friend-page');
  await expect.poll(async () => (await tab.boundingBox())?.x).toBe(0);
  const chips = tab.locator('.friend-chip');
  await expect(chips).toHaveCount(2);
  await keepsToItsLine(chips.first().locator('.friend-chip-name'), chips.first().locator('.friend-chip-card'));
  await isUncovered(page, chips.nth(1).locator('.friend-chip-name'));

  const card = (await openRoute(page, '/commonAddress')).getByTestId('address-card');
  await expect(card.locator('.address-name')).toHaveText(LONG);
  await screenshotSettled(page, 'long-address-card');
  await keepsToItsLine(card.locator('.address-name'), card.locator('.address-text'));
  await keepsToItsLine(card.locator('.address-phone'), card.locator('.address-text'));

  // The title's first inner element is measured, not the element carrying the test id.
  const bar = (await openRoute(page, '/webView', { webUrl: '', title: LONG })).locator('.my-app-bar');
  await keepsToItsLine(bar.getByTestId('app-bar-title').locator('*').first(), bar);
});

test("a parcel's long status text is cut on its badge's line and leaves the company name its room", async ({
  page,
}) => {
  const statusDesc = '快件已到达【深圳南山集散中心】，正在分拣，即将发往【北京顺义转运中心】，预计两天后送达';
  await page.request.post('/__double/seed', {
    data: { newUsers: true, parcels: [{ com: 'shunfeng', status: 'transit', statusDesc }] },
  });
  await openHome(page);
  const card = page.locator('.parcel-card').first();
  const badge = card.locator('.parcel-card-status');
  await expect(badge).toHaveText(statusDesc);
  await screenshotSettled(page, 'long-status-text');
  await keepsToItsLine(badge, card);
  const [badgeBox, timeBox] = [(await badge.boundingBox())!, (await card.locator('.parcel-card-time').boundingBox())!];
  // The badge must end where the time begins or earlier, with no tolerance: a time at x 290 allows
  // a right edge of 290, not 290.5.
  expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(timeBox.x);

  const company = card.locator('.parcel-card-company');
  // This compares the DOM's text, which stays whole even when CSS cuts it, so the widths are
  // compared as well.
  await expect(company).toHaveText('顺丰速运');
  // Its whole name: as wide as the text is, nothing cut.
  expect(await company.evaluate((el) => [el.clientWidth > 0, el.scrollWidth <= el.clientWidth])).toEqual([true, true]);
  await isUncovered(page, company);
});
