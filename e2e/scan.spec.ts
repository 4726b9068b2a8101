/*
 * Feeds barcodes to the scan page, from a fake camera that plays prepared videos and from photos
 * picked in the album, and checks whether the number dialog, the failure dialog or the unchanged
 * page follows. The videos are made while the module loads, ahead of the tests; a test hands one
 * to `cameraPage` and gets a page whose camera shows it. Album tests mostly use the blank video,
 * so that the camera finds nothing before the photo is picked. The confirm dialog tests go on to
 * the query and check when the credit is stored and spent.
 */
import { expect, type Page } from '@playwright/test';
import { encodePhoto, plainPng, quarterTurn, withExifOrientation } from './support/album_photos';
import { barcodePicture, blankPicture } from './support/barcode_images';
import { drawLabelPhoto, labelPhotoFile, type LabelPhoto, type SecondCodePlace } from './support/label_photos';
import { cameraVideoOf, cameraVideoOfScenes, test } from './support/fake_camera';
import {
  adCalls,
  creditHeld,
  doubleLog,
  openHome,
  resetDouble,
  routes,
  screenshotSettled,
  setCredit,
  toast,
  watchRewardVideo,
} from './support/parcel_app';

const WAYBILL = 'YT1234567890';
const QUERY = '/express/queryExpress';
const waybillVideo = await cameraVideoOf(WAYBILL, 'waybill');
/**
 * This code can be read but is not accepted as a waybill number because of its hyphen, so it tests
 * the check after the reading.
 */
const hyphenVideo = await cameraVideoOf('YT-12345678', 'hyphen');
/**
 * Null makes a video with no code in it, for tests that need a running camera which never ends the
 * scan.
 */
const blankVideo = await cameraVideoOf(null, 'blank');
// A label small in view: its bars are about a pixel wide in the frame.
const smallLabelVideo = await cameraVideoOf(
  await drawLabelPhoto({
    name: 'small-in-view',
    width: 1280,
    height: 720,
    code: { format: 'Code128', text: 'YT9876543210' },
    labelShare: 0.15,
  }),
  'small-label',
);

// A printed e-waybill: its waybill barcode beside a QR code of routing data, which the reader reports first.
const ROUTING = 'R:310115|沪-浦东-张江|D12-07';
/**
 * Differs from `WAYBILL` and from the routing text, so a test that expects it shows which code was
 * taken.
 */
const LABEL_WAYBILL = 'ZT5566778899';
/**
 * `as const` keeps the format as the literal type 'Code128'; a plain string would not fit a union
 * of format names.
 */
const c128 = (text: string) => ({ format: 'Code128' as const, text });
const twoCodeFrame = (place: SecondCodePlace, labelShare: number) =>
  drawLabelPhoto({
    name: `frame-two-codes-${place}`,
    width: 1280,
    height: 720,
    code: c128(LABEL_WAYBILL),
    second: { text: ROUTING, place },
    labelShare,
  });
/**
 * Kept as a promise and not awaited here: two videos below use this frame, and awaiting the same
 * promise twice still draws it only once.
 */
const routingOnlyFrame = drawLabelPhoto({
  name: 'frame-routing-only',
  width: 1280,
  height: 720,
  code: { format: 'QRCode', text: ROUTING },
  labelShare: 0.3,
});
/**
 * The keys become part of the test titles, and the videos are awaited here because the loop below
 * registers one test for each finished entry.
 */
const twoCodeVideos = {
  right: await cameraVideoOf(await twoCodeFrame('right', 0.5), 'two-codes-right'),
  above: await cameraVideoOf(await twoCodeFrame('above', 0.35), 'two-codes-above'),
};
// The QR code alone in view for half a second, then the whole label.
const routingThenLabelVideo = cameraVideoOfScenes(
  [
    [await routingOnlyFrame, 5],
    [await twoCodeFrame('left', 0.5), 30],
  ],
  'routing-then-label',
);
const routingOnlyVideo = await cameraVideoOf(await routingOnlyFrame, 'routing-only');

const sureDialog = (page: Page) => page.locator('[data-dialog="sure-number"]');
const commonDialog = (page: Page) => page.locator('[data-dialog="common-confirm"]');
const scanPage = (page: Page) => page.locator('[data-route="/scan"]');

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

/** How many frames the page draws in the next `ms` milliseconds. */
function framesDrawnIn(page: Page, ms: number): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test process, so `ms` is
  // handed over as an argument.
  return page.evaluate(
    (ms) =>
      new Promise<number>((resolve) => {
        let count = 0;
        const end = performance.now() + ms;
        // Each frame before `end` adds one and asks for the next; the first frame at or after
        // `end` resolves without being counted. At 60 frames a second, 1000 ms gives about 60, and
        // a blocked main thread gives far fewer, because its callbacks cannot run.
        const tick = () => (performance.now() < end ? (count++, requestAnimationFrame(tick)) : resolve(count));
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

async function openScan(page: Page) {
  await page.getByRole('button', { name: '快递面单识别' }).click();
  await expect(scanPage(page)).toBeVisible();
}

/** The scan page with its camera running (and reading nothing). */
async function openScanWithCamera(page: Page) {
  // Meant for videos that give no number: with a readable waybill the page closes by itself,
  // perhaps before the video check has seen it.
  await openScan(page);
  // A `readyState` of 4 is HAVE_ENOUGH_DATA, so the camera is delivering frames and not merely
  // attached to the element.
  await expect(scanPage(page).locator('video')).toHaveJSProperty('readyState', 4, { timeout: 10_000 });
}

test.describe('the camera', () => {
  test('opens, reads the code, closes by itself, and the dialog shows the number', async ({ cameraPage }) => {
    const page = await cameraPage(waybillVideo);
    await openHome(page);
    await openScan(page);
    await expect(sureDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(sureDialog(page).locator('.sure-number-value')).toHaveText(WAYBILL);
    // '/scan' is gone from the list and the dialog lies directly on '/main', which shows that the
    // page closed without a tap on back.
    expect(await routes(page)).toEqual(['/main', 'sureNumberDialog']);
    await screenshotSettled(page, 'scan-sure-number');
  });

  test('a label small in view is read once the reader tries harder', async ({ cameraPage }) => {
    const page = await cameraPage(smallLabelVideo);
    await openHome(page);
    await openScan(page);
    await expect(sureDialog(page).locator('.sure-number-value')).toHaveText('YT9876543210', { timeout: 15_000 });
  });

  // Runs while the file loads and registers a separate test for each place, so a failure names the
  // layout that was not read.
  for (const [place, video] of Object.entries(twoCodeVideos)) {
    test(`a label with a QR code beside its barcode (${place}) gives the waybill number`, async ({ cameraPage }) => {
      const page = await cameraPage(video);
      await openHome(page);
      await openScan(page);
      await expect(sureDialog(page).locator('.sure-number-value')).toHaveText(LABEL_WAYBILL, { timeout: 15_000 });
    });
  }

  test('a QR code seen before the barcode comes into view does not end the scan', async ({ cameraPage }) => {
    const page = await cameraPage(routingThenLabelVideo);
    await openHome(page);
    await openScan(page);
    await expect(sureDialog(page).locator('.sure-number-value')).toHaveText(LABEL_WAYBILL, { timeout: 15_000 });
    // The earlier QR code left no trace: there is neither a failure dialog nor a scan page in the
    // route list.
    expect(await routes(page)).toEqual(['/main', 'sureNumberDialog']);
  });

  test('a label with only a QR code of routing data gives "识别失败" after reading on a while', async ({
    cameraPage,
  }) => {
    const page = await cameraPage(routingOnlyVideo);
    await openHome(page);
    await openScanWithCamera(page);
    // The clock starts once the camera runs, so start-up time does not count. A page that gave up
    // at the first QR code would show the dialog almost at once and miss the 1000 ms below.
    const playing = Date.now();
    await expect(commonDialog(page)).toContainText('识别失败', { timeout: 15_000 });
    // The page read on for a second after the QR code, for a barcode that never came.
    expect(Date.now() - playing).toBeGreaterThanOrEqual(1000);
  });

  test('a code that is no waybill number gives "识别失败"', async ({ cameraPage }) => {
    const page = await cameraPage(hyphenVideo);
    await openHome(page);
    await openScan(page);
    await expect(commonDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(commonDialog(page)).toContainText('识别失败');
    await expect(commonDialog(page)).toContainText('请提供真实、清晰、完整的条码');
    // The failure dialog has no cancel button, which is why the test closes it by a tap outside
    // the card.
    await expect(commonDialog(page).getByText('取消')).toHaveCount(0);
    expect(await routes(page)).toEqual(['/main', 'scanFailedDialog']);
    // A tap beside the card closes it.
    await page.mouse.click(20, 120);
    await expect.poll(() => routes(page)).toEqual(['/main']);
  });

  test('with nothing to read the page stays; the torch toggles icon and toast; back returns nothing', async ({
    cameraPage,
  }) => {
    const page = await cameraPage(blankVideo);
    await openHome(page);
    await openScanWithCamera(page);
    const torch = scanPage(page).getByRole('button', { name: '闪光灯' });
    // Only the end of the address is matched, so the folder or host the icon is served from does
    // not matter.
    await expect(torch.locator('img')).toHaveAttribute('src', /ic_scan_light_off\.png$/);
    await torch.click();
    await expect(toast(page)).toHaveText('已打开闪光灯');
    await expect(torch.locator('img')).toHaveAttribute('src', /ic_scan_light_on\.png$/);
    await torch.click();
    await expect(toast(page)).toHaveText('已关闭闪光灯');
    await expect(torch.locator('img')).toHaveAttribute('src', /ic_scan_light_off\.png$/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/scan-page.png' });
    expect(await routes(page)).toEqual(['/main', '/scan']);
    await scanPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['/main']);
    // A dialog opened late by a wrongly returned result would appear in this pause; the route list
    // is then read once more.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['/main']);
  });

  test('the page keeps drawing frames while the camera is being decoded', async ({ cameraPage }) => {
    const page = await cameraPage(blankVideo);
    await openHome(page);
    await openScanWithCamera(page);
    const frames = await framesDrawnIn(page, 1000);
    // Half of what a 60 frames a second display draws in this time, which leaves room for a slow
    // machine but not for a main thread blocked by decoding.
    expect(frames).toBeGreaterThan(30);
  });
});

test.describe('a camera that cannot start', () => {
  test('leaves the page usable: black window, the torch still toggles, the album still opens', async ({ page }) => {
    // The project's browser has no camera at all.
    await openHome(page);
    // The property set on the `mediaDevices` object hides the browser's own method, so each later
    // camera request is rejected. It lives in the loaded document only, so it has to be set after
    // `openHome` and before the scan page opens.
    await page.evaluate(() => {
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
        value: () => Promise.reject(new DOMException('no device', 'NotFoundError')),
      });
      // Returned so that `evaluate` waits for the write if `setBool` gives a promise.
      return window.__testHooks!.prefs().setBool('Permission.camera', false);
    });
    // With the permission granted, the camera fails for want of a device and not because access
    // was refused.
    await page.context().grantPermissions(['camera']);
    await openScan(page);
    await scanPage(page).getByRole('button', { name: '闪光灯' }).click();
    await expect(toast(page)).toHaveText('已打开闪光灯');
    // The wait is set up before the click; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await scanPage(page).getByRole('button', { name: '相册' }).click();
    await chooser;
  });
});

test.describe('the confirm dialog', () => {
  test('without a credit: the reward video first; the credit is stored before the query is sent', async ({
    cameraPage,
  }) => {
    const page = await cameraPage(waybillVideo);
    await openHome(page);
    await setCredit(page, false);
    // Holds the stored credit as it was at each query. It has to be recorded at that moment,
    // because the query spends the credit and the final state can no longer show the order.
    const storedAtQuery: (string | null)[] = [];
    // The request is held until `continue`, so the stored value is read before the double can
    // answer.
    await page.route(`**/api${QUERY}`, async (route) => {
      storedAtQuery.push(await page.evaluate(() => localStorage.getItem('app.prefs.has_free_count')));
      await route.continue();
    });
    await openScan(page);
    await expect(sureDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(sureDialog(page).locator('.sure-number-play-icon')).toBeVisible();
    await sureDialog(page).getByRole('button', { name: '查询运单' }).click();
    await watchRewardVideo(page);
    await expect(page.locator('[data-route="/expressDetail"]')).toBeVisible();
    // One entry means one query, and its value means the credit was already in storage when that
    // query left.
    expect(storedAtQuery).toEqual(['true']);
    const [query] = await doubleLog(page, QUERY);
    expect(query!.body).toMatchObject({ no: WAYBILL, phone: null });
    expect(await creditHeld(page)).toBe(false);
    expect(await adCalls(page, 'showRewardVideoAd')).toHaveLength(1);
  });

  test('with a credit: a corrected number is queried at once, no video', async ({ cameraPage }) => {
    const page = await cameraPage(waybillVideo);
    await openHome(page);
    await setCredit(page, true);
    await openScan(page);
    await expect(sureDialog(page)).toBeVisible({ timeout: 15_000 });
    await sureDialog(page).getByRole('button', { name: '修正运单号' }).click();
    const field = sureDialog(page).getByLabel('运单号');
    await expect(field).toBeFocused();
    await field.press('End');
    // Typed key by key, so the field handles each character as it comes: the hyphen is dropped and
    // the letter raised, and YT1234567890 followed by "-9a" becomes YT12345678909A.
    await field.pressSequentially('-9a');
    await expect(field).toHaveValue(`${WAYBILL}9A`);
    await sureDialog(page).getByRole('button', { name: '查询运单' }).click();
    await expect(page.locator('[data-route="/expressDetail"]')).toBeVisible();
    const [query] = await doubleLog(page, QUERY);
    expect(query!.body).toMatchObject({ no: `${WAYBILL}9A` });
    // The held credit pays for the query, so no reward video may be asked for.
    expect(await adCalls(page, 'showRewardVideoAd')).toHaveLength(0);
  });
});

test.describe('the album', () => {
  // A null `file` answers the picker with an empty selection, which stands for the user cancelling
  // it.
  async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer } | null) {
    const chooser = page.waitForEvent('filechooser');
    await scanPage(page).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(file ? [file] : []);
  }

  const code = () => barcodePicture(WAYBILL, 1600, 1200, 6);

  test('a photo with a code: the scan page closes first, then the dialog shows the number', async ({ cameraPage }) => {
    const page = await cameraPage(blankVideo);
    await openHome(page);
    await openScanWithCamera(page);
    const buffer = await encodePhoto(page, await code(), 'image/png');
    await pick(page, { name: 'waybill.png', mimeType: 'image/png', buffer });
    // This state lies between the two steps, with '/scan' already gone and no dialog open yet, so
    // seeing it proves the order.
    await expect.poll(() => routes(page)).toEqual(['/main']);
    await expect(sureDialog(page)).toBeVisible();
    await expect(sureDialog(page).locator('.sure-number-value')).toHaveText(WAYBILL);
  });

  test('a photo taken sideways (EXIF orientation) decodes too', async ({ cameraPage }) => {
    const page = await cameraPage(blankVideo);
    await openHome(page);
    await openScanWithCamera(page);
    // The pixels are stored turned by a quarter, and EXIF orientation 8, one of the quarter-turn
    // values, tells the reader to turn them back. The dialog must show the same number as for the
    // upright photo.
    const stored = await encodePhoto(page, quarterTurn(await code()), 'image/jpeg');
    await pick(page, { name: 'sideways.jpg', mimeType: 'image/jpeg', buffer: withExifOrientation(stored, 8) });
    await expect(sureDialog(page).locator('.sure-number-value')).toHaveText(WAYBILL);
  });

  // The pictures are given as functions because two of them need the test's page to be encoded.
  // The second is plain text sent under a JPEG name and type, so only its content shows that it is
  // no picture; the third has 64 million pixels.
  for (const [name, make] of [
    ['a photo without a code', (page: Page) => encodePhoto(page, blankPicture(1600, 1200), 'image/jpeg')],
    ['a file that is no picture', async () => Buffer.from('这不是图片')],
    [
      'a huge photo (8000 × 8000)',
      (page: Page) => encodePhoto(page, { width: 8000, height: 8000, fill: 180 }, 'image/jpeg'),
    ],
  ] as const) {
    test(`${name} gives "识别失败" and the page keeps running`, async ({ cameraPage }) => {
      const page = await cameraPage(blankVideo);
      await openHome(page);
      await openScanWithCamera(page);
      const buffer = await make(page);
      await pick(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
      // Not awaited here, so the frames are counted while the photo is being handled; awaiting it
      // first would put the count before the dialog check. More than 10 frames in 500 ms is about
      // a third of a 60 frames a second display.
      const frames = framesDrawnIn(page, 500);
      await expect(commonDialog(page)).toContainText('识别失败', { timeout: 15_000 });
      expect(await frames).toBeGreaterThan(10);
      expect(await routes(page)).toEqual(['/main', 'scanFailedDialog']);
    });
  }

  // Labels the 768-pixel try cannot read: a small one in a 12-megapixel photo, one tilted by 35° and blurred.
  const hardPhotos: LabelPhoto[] = [
    {
      name: 'small-label',
      width: 4000,
      height: 3000,
      code: { format: 'Code128', text: WAYBILL },
      labelShare: 0.06,
      at: [0.4, 0.6],
    },
    {
      name: 'tilted-blurred',
      width: 1600,
      height: 1200,
      code: { format: 'Code128', text: 'SF1402938475612' },
      labelShare: 0.45,
      angle: 35,
      barHeight: 0.18,
      blur: 2,
    },
  ];
  for (const photo of hardPhotos) {
    test(`a label the first try cannot read (${photo.name}) is read by the further tries`, async ({ cameraPage }) => {
      const page = await cameraPage(blankVideo);
      await openHome(page);
      await openScanWithCamera(page);
      const buffer = await labelPhotoFile(page, photo);
      await pick(page, { name: `${photo.name}.jpg`, mimeType: 'image/jpeg', buffer });
      // The `!` is needed because a `LabelPhoto` may have a null code, as the empty desk photo
      // further down does; each photo in this list has one.
      await expect(sureDialog(page).locator('.sure-number-value')).toHaveText(photo.code!.text);
    });
  }

  // Printed e-waybills: the barcode with a QR code of routing data beside, below or above it, some tilted.
  const twoCodePhotos: LabelPhoto[] = (
    [
      ['right', 0],
      ['left', -35],
      ['below', 20],
      ['above', 0],
    ] as const
  ).map(([place, angle]) => ({
    name: `two-codes-${place}-${angle}`,
    width: 4000,
    height: 3000,
    code: c128(LABEL_WAYBILL),
    second: { text: ROUTING, place },
    labelShare: 0.3,
    angle,
  }));
  // The titles carry place and angle, so the photo with the code on the left, tilted by -35, is
  // named "two-codes-left--35".
  for (const photo of twoCodePhotos) {
    test(`a label with a QR code beside its barcode (${photo.name}) gives the waybill number`, async ({
      cameraPage,
    }) => {
      const page = await cameraPage(blankVideo);
      await openHome(page);
      await openScanWithCamera(page);
      const buffer = await labelPhotoFile(page, photo);
      await pick(page, { name: `${photo.name}.jpg`, mimeType: 'image/jpeg', buffer });
      await expect(sureDialog(page).locator('.sure-number-value')).toHaveText(LABEL_WAYBILL);
    });
  }

  // The album counterpart of the camera test above: a code is found, but its text is no waybill
  // number, so the result is the same failure dialog as for a photo without a code.
  test('a label with only a QR code of routing data gives "识别失败"', async ({ cameraPage }) => {
    const page = await cameraPage(blankVideo);
    await openHome(page);
    await openScanWithCamera(page);
    const photo: LabelPhoto = {
      name: 'routing-only',
      width: 4000,
      height: 3000,
      code: { format: 'QRCode', text: ROUTING },
      labelShare: 0.2,
    };
    await pick(page, { name: 'routing.jpg', mimeType: 'image/jpeg', buffer: await labelPhotoFile(page, photo) });
    await expect(commonDialog(page)).toContainText('识别失败', { timeout: 5_000 });
  });

  test('a tiny PNG of 20000 × 20000 pixels gives "识别失败" at once, without being decoded', async ({ cameraPage }) => {
    const page = await cameraPage(blankVideo);
    await openHome(page);
    await openScanWithCamera(page);
    // 20000 × 20000 is 400 million pixels, about 1.6 GB at four bytes each, while the file itself
    // stays under 1 MiB. Its size on disk therefore gives no hint, and the dimensions have to come
    // from the header.
    const buffer = await plainPng(20000, 20000);
    expect(buffer.length).toBeLessThan(1024 * 1024);
    await pick(page, { name: 'huge.png', mimeType: 'image/png', buffer });
    // Started after the file is handed over, so the time to build the PNG and open the picker is
    // not counted.
    const picked = Date.now();
    await expect(commonDialog(page)).toContainText('识别失败', { timeout: 5_000 });
    // The 200 ms before the decode, the header's few bytes, and the round trips of a busy test machine.
    expect(Date.now() - picked).toBeLessThan(200 + 800);
  });

  test('a 12-megapixel photo without a code gives "识别失败" within the album decode time', async ({ cameraPage }) => {
    const page = await cameraPage(blankVideo);
    await openHome(page);
    await openScanWithCamera(page);
    // With no code and no label there is nothing to find, so no try can end the search early and
    // the time limit is put to the test.
    const desk: LabelPhoto = { name: 'desk', width: 4000, height: 3000, code: null, label: false, labelShare: 0 };
    const buffer = await labelPhotoFile(page, desk);
    await pick(page, { name: 'desk.jpg', mimeType: 'image/jpeg', buffer });
    const picked = Date.now();
    // Runs beside the decode and is awaited only after the time check, so the wait for the frame
    // count does not add to the measured time.
    const frames = framesDrawnIn(page, 1000);
    await expect(commonDialog(page)).toContainText('识别失败', { timeout: 5_000 });
    // The 200 ms before the decode, at most 1.5 s of it, and the round trips of a busy test machine.
    expect(Date.now() - picked).toBeLessThan(200 + 1500 + 800);
    expect(await frames).toBeGreaterThan(30);
  });

  test('a cancelled picker leaves the scan page open with its camera running', async ({ cameraPage }) => {
    const page = await cameraPage(blankVideo);
    await openHome(page);
    await openScanWithCamera(page);
    await pick(page, null);
    // Gives the page time to react wrongly to the empty selection, by closing or by stopping the
    // camera, before both are checked.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['/main', '/scan']);
    await expect(scanPage(page).locator('video')).toHaveJSProperty('paused', false);
  });
});
