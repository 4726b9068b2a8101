/*
 * Drives the list refresher with real touch and mouse gestures and checks what the header and
 * footer say at each stage. The page keeps a comma-separated log of the refresh and load calls,
 * which shows whether a gesture ran anything. Tests that look at the armed state drag without
 * lifting the finger, check the text, and then send the touch end through the session that
 * touchDrag returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { openTestRoute } from './support/app';

/** A one-finger drag through the browser's own touch input, in small steps like a real finger. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number, { lift = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Each point is counted from the start, so a drag of 200 from y 200 goes through 300 at step 6
    // and ends at 400.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }],
    });
  }
  // Without the lift the finger stays down, and the caller must send touchEnd on the returned
  // session.
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

const header = (page: Page) => page.locator('.refresh-header');
const footer = (page: Page) => page.locator('.load-footer');
const calls = (page: Page) => page.getByTestId('refresh-calls');
/**
 * The instant behaviour overrides any smooth scrolling in the styles, so the list is at its end
 * before the next gesture starts.
 */
const scrollToEnd = (page: Page) =>
  page.locator('.my-refresh-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));

test.describe('the list refresher in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await openTestRoute(page, '/__test/viewkit/refresh');
    // Without exact this would also match a text such as 快递 1-10.
    await expect(page.getByText('快递 1-1', { exact: true })).toBeVisible();
  });

  test('pulling down a little shows "下拉可以刷新" and runs nothing', async ({ page }) => {
    const cdp = await touchDrag(page, { x: 180, y: 200 }, 80, { lift: false });
    await expect(header(page)).toHaveText('下拉可以刷新');
    await expect(header(page)).toBeInViewport();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Waiting for the header to fold away first gives a wrongly started refresh time to reach the
    // log; an empty log right after the release would prove little.
    await expect(header(page)).not.toBeInViewport();
    await expect(calls(page)).toHaveText('');
  });

  test('pulling down far enough refreshes: "松开立即刷新", "正在加载中", "刷新成功", then folded away', async ({
    page,
  }) => {
    const cdp = await touchDrag(page, { x: 180, y: 200 }, 200, { lift: false });
    await expect(header(page)).toHaveText('松开立即刷新');
    await page.screenshot({ path: 'test-results/refresh-armed.png' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(header(page)).toHaveText('正在加载中');
    await page.screenshot({ path: 'test-results/refresh-refreshing.png' });
    await expect(header(page)).toHaveText('刷新成功');
    // After the success message the header returns to its resting text, so this also waits for the
    // end of the whole cycle.
    await expect(header(page)).toHaveText('下拉可以刷新');
    await expect(header(page)).not.toBeInViewport();
    await expect(calls(page)).toHaveText('refresh');
  });

  test('a mouse drag pulls down too', async ({ page }) => {
    await page.mouse.move(180, 200);
    await page.mouse.down();
    await page.mouse.move(180, 420, { steps: 12 });
    await expect(header(page)).toHaveText('松开立即刷新');
    await page.mouse.up();
    await expect(calls(page)).toHaveText('refresh');
  });

  test('pulling up at the end loads the next pages until "没有更多数据了!", which a refresh clears', async ({
    page,
  }) => {
    await scrollToEnd(page);
    await expect(footer(page)).toBeInViewport();
    const cdp = await touchDrag(page, { x: 180, y: 600 }, -200, { lift: false });
    await expect(footer(page)).toHaveText('松手,加载更多!');
    await page.screenshot({ path: 'test-results/refresh-load-armed.png' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(footer(page).locator('.activity-indicator')).toBeVisible();
    // The new rows may lie below the visible part, so being in the document is enough.
    await expect(page.getByText('快递 2-10', { exact: true })).toBeAttached();
    await expect(footer(page)).toHaveText('上拉加载');
    // The added rows moved the end of the list, and a pull up counts only from there.
    await scrollToEnd(page);
    await touchDrag(page, { x: 180, y: 600 }, -200);
    await expect(page.getByText('快递 3-3', { exact: true })).toBeAttached();
    await expect(footer(page)).toHaveText('没有更多数据了!');
    await scrollToEnd(page);
    await page.screenshot({ path: 'test-results/refresh-no-more.png' });
    await touchDrag(page, { x: 180, y: 600 }, -200);
    // Nothing visible marks a load that doesn't happen, so a fixed pause lets a wrong third call
    // show up in the log.
    await page.waitForTimeout(600);
    await expect(calls(page)).toHaveText('load,load');
    await page.locator('.my-refresh-scroll').evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await touchDrag(page, { x: 180, y: 200 }, 200);
    await expect(footer(page)).toHaveText('上拉加载');
    // The refresh starts again from the first page, so the rows of the second are gone.
    await expect(page.getByText('快递 2-1', { exact: true })).toHaveCount(0);
  });

  test('a failed load reads "加载失败！点击重试！" until a tap loads again', async ({ page }) => {
    await page.getByRole('button', { name: '下次失败' }).click();
    await scrollToEnd(page);
    await touchDrag(page, { x: 180, y: 600 }, -200);
    await expect(footer(page)).toHaveText('加载失败！点击重试！');
    await footer(page).click();
    await expect(page.getByText('快递 2-1', { exact: true })).toBeAttached();
    // The failed attempt is logged too: one call from the drag, one from the tap.
    await expect(calls(page)).toHaveText('load,load');
  });
});
