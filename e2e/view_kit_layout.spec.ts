/*
 * Checks the view kit's layout by measuring the rendered page in a real browser, not the component
 * code. Before each test the same route is opened; a test then finds its own part of that page by
 * text, test id or inline style and compares rectangles, computed styles or attributes. Distances
 * are in CSS pixels and rest on the 375-pixel viewport from the Playwright config.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openTestRoute } from './support/app';

/**
 * boundingBox gives null for an element that isn't visible; the assertion only quiets the type
 * checker, so such an element fails at the first property read.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('the view kit in Chromium at 375 × 812', () => {
  test.beforeEach(async ({ page }) => {
    await openTestRoute(page, '/__test/viewkit/layout');
    await expect(page.getByText('铺满一行')).toBeVisible();
  });

  test('looks right (kept for a look by eye)', async ({ page }) => {
    await page.screenshot({ path: 'test-results/view-kit-layout.png' });
  });

  test('a wrap-form text sizes to its content, a row-form text fills its row', async ({ page }) => {
    // getByText matches substrings by default; exact keeps out longer texts that contain these
    // characters.
    const wrap = await box(page.getByText('包裹', { exact: true }));
    const row = await box(page.getByText('铺满一行'));
    expect(wrap.width).toBeLessThan(40);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so the row must be about 351 wide.
    expect(row.width).toBeCloseTo(375 - 24, 0);
  });

  test('an empty view takes no room in a wrap: the two texts stand one spacing apart', async ({ page }) => {
    const a = await box(page.getByTestId('wrap-empty').getByText('甲'));
    const b = await box(page.getByTestId('wrap-empty').getByText('乙'));
    // The left edge of the second text minus the right edge of the first; a spacing on both sides
    // of the empty view would give 20.
    expect(b.x - (a.x + a.width)).toBeCloseTo(10, 1);
  });

  test('a left view stands one gap from the text', async ({ page }) => {
    const row = page.getByTestId('left-gap');
    const text = await box(row.getByText('左'));
    const view = await box(row.locator('[style*="width: 8px"]'));
    expect(text.x - (view.x + view.width)).toBeCloseTo(8, 1);
  });

  test('a corner radius of 0 keeps its corner square while the others round', async ({ page }) => {
    const radii = await page.locator('.ui-box[style*="width: 120px"]').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderBottomLeftRadius];
    });
    expect(radii).toEqual(['0px', '8px', '8px', '8px']);
  });

  test('the stroke button is 46 high, the solid one 48, sharing the row with the margin between', async ({ page }) => {
    // The text locator finds only the label, so the XPath climbs to the nearest enclosing box,
    // which [1] picks on the ancestor axis.
    const stroke = await box(page.getByText('取消').locator('xpath=ancestor::div[contains(@class,"ui-box")][1]'));
    const solid = await box(page.getByText('确定').locator('xpath=ancestor::div[contains(@class,"ui-box")][1]'));
    expect(stroke.height).toBeCloseTo(46, 0);
    expect(solid.height).toBeCloseTo(48, 0);
    expect(solid.x - (stroke.x + stroke.width)).toBeCloseTo(14, 0);
    // Equal slots; the stroke button's right margin lies inside its own slot.
    expect(stroke.width + 14).toBeCloseTo(solid.width, 0);
  });

  test('only the innermost tap area with a tap action fires', async ({ page }) => {
    await page.getByText('内层').click();
    await expect(page.getByTestId('taps')).toHaveText('内');
    const outer = await box(page.getByText('内层').locator('xpath=..'));
    // Three pixels inside the parent's corner, clear of the inner text, so the outer action adds
    // its mark to the log.
    await page.mouse.click(outer.x + 3, outer.y + 3);
    await expect(page.getByTestId('taps')).toHaveText('内外');
  });

  test('images: the asset loads from the kit package, a missing source shows the error icon, a tint paints the shape', async ({
    page,
  }) => {
    const qq = page.locator('img[src$="/icon_qq.png"]');
    await expect(qq).toHaveJSProperty('complete', true);
    // A failed image also counts as complete, but its naturalWidth is 0.
    expect(await qq.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(52);
    await expect(page.locator('[data-icon="error"]')).toBeVisible();
    const tint = page.locator(':not(.my-app-bar-back) > .ui-tint');
    expect(await tint.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(61, 90, 254)');
  });

  test('the empty view shows its picture 206 dp wide above its text', async ({ page }) => {
    const picture = await box(page.locator('img[src$="/img_nodata.png"]'));
    // Sizes scale from a 360-wide design: 206 × 375 / 360 is about 214.6 pixels.
    expect(picture.width).toBeCloseTo((206 * 375) / 360, 0);
    const text = await box(page.getByText('暂时没有快递～'));
    expect(text.y).toBeGreaterThan(picture.y + picture.height);
  });

  test('the dashed border is drawn behind its text over its full size', async ({ page }) => {
    const frame = await box(page.getByTestId('dashed').locator('.dashed-border'));
    const paint = await box(page.getByTestId('dashed').locator('svg'));
    expect(paint.width).toBeCloseTo(frame.width, 0);
    expect(paint.height).toBeCloseTo(frame.height, 0);
    // The dashes run from 5 to 9 and from 14 to 18: 4 long, with gaps of 5.
    expect(await page.getByTestId('dashed').locator('path').getAttribute('d')).toMatch(/^M5 0L9 0M14 0L18 0/);
  });
});
