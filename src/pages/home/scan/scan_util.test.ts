/*
 * Drives the scan service through its singleton and reads the outcome from the navigator's entry
 * names, the dialogs that were built and the permission requests that were made. Permissions and
 * the photo picker are scripted per test through their replaceable ports. The recorders at the top
 * are shared and refilled in beforeEach, so scriptPermissions has to run after it to pick up the
 * current openSettings mock. The manager starts much of its work without awaiting it, which is why
 * the tests flush after the manager's own promise before they look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshParcelWorld, flush, holdCredit, settle } from '../parcel_test_support';
import { barcodeDecoder } from '../../../platform/barcode/barcode_decoder';
import { setPhotoPicker } from '../../../platform/barcode/photo_picker';
import { Get } from '../../../platform/framework';
import { captureLog } from '../../../platform/log';
import { prefs } from '../../../platform/preferences';
import type { DialogCommonConfirm } from '../../../widgets/dialog_common_confirm';
import type { DialogSureNumber } from '../../../widgets/business/dialog_sure_number';
import {
  setPermissionsPort,
  webPermissionsPort,
  type PermissionStatus,
} from '../../../zentu_permissions_util/permissions_port';
import { NvMainLogic } from '../../main/nv_main_logic';
import { registerQuietMainFrame } from '../../main/main_frame_test_support';
import { HomeLogic } from '../home_logic';
import { NvScanManager, SCAN_FAILED_CONTENT, SCAN_FAILED_TITLE } from './scan_util';

let opened: { name: string }[];
let dialogs: unknown[];
let openSettings: ReturnType<typeof vi.fn>;
let requests: string[];
const manager = NvScanManager._instance;

/** The permission statuses the platform reports, and what a request answers. */
function scriptPermissions(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  // The status stays the same even after a request has been answered, so a second attempt in one
  // test meets the same platform. Any change in the outcome then comes from what the app itself
  // remembered.
  setPermissionsPort({
    status: async () => status,
    request: async (p) => {
      requests.push(p);
      return answer;
    },
    openAppSettings: openSettings as () => Promise<void>,
  });
}

beforeEach(async () => {
  ({ opened } = await freshParcelWorld(['/main', '/scan']));
  dialogs = [];
  requests = [];
  openSettings = vi.fn(async () => {});
  // Bound before the spy goes in. Calling Get.dialog from inside the mock would enter the mock
  // again without end.
  const openDialog = Get.dialog.bind(Get);
  vi.spyOn(Get, 'dialog').mockImplementation((factory, options) => {
    // The factory runs once here and its page is handed on, so the object a test inspects is the
    // very one the navigator shows.
    const page = factory();
    dialogs.push(page);
    return openDialog(() => page, options);
  });
});

afterEach(() => {
  // The port and the permanent controllers outlive a test, so both are put back by hand.
  setPermissionsPort(webPermissionsPort);
  for (const t of [HomeLogic, NvMainLogic]) Get.delete(t);
});

const names = () => Get.navigator.entries.map((e) => e.name);
const lastDialog = <T>() => dialogs.at(-1) as T;

describe('the result check', () => {
  it('a failing text shows "识别失败" with its content and no cancel button', async () => {
    await manager.onHandResult('YT-12345678');
    const dialog = lastDialog<DialogCommonConfirm>();
    expect(dialog.props).toMatchObject({
      title: SCAN_FAILED_TITLE,
      content: SCAN_FAILED_CONTENT,
      showCancel: false,
      closeOnTapBeside: true,
    });
    // A single entry shows that the check stops after the failure dialog and does not go on to the
    // confirm dialog.
    expect(names()).toEqual(['scanFailedDialog']);
  });

  it('a passing text opens the confirm dialog with the number as read, lower case kept', async () => {
    await manager.onHandResult('yt1234567890');
    const dialog = lastDialog<DialogSureNumber>();
    expect(dialog.props.number).toBe('yt1234567890');
    expect(names()).toEqual(['sureNumberDialog']);
  });

  it("the dialog's confirmation runs the home tab's query with the confirmed text and closes the dialog", async () => {
    registerQuietMainFrame();
    const home = Get.put(HomeLogic, () => new HomeLogic(), { permanent: true });
    const query = vi.spyOn(home, 'onSearchExpress').mockResolvedValue();
    await holdCredit(true);
    await manager.onHandResult('YT1234567890');
    // Confirms a text other than the scanned one: the query must get 'YT12', what the dialog
    // handed over, and not the number it was opened with.
    lastDialog<DialogSureNumber>().props.onConfirm('YT12');
    // onConfirm returns nothing to wait for, so the query and the closing that follows it need a
    // flush.
    await flush();
    expect(query).toHaveBeenCalledWith('YT12');
    expect(names()).toEqual([]);
  });
});

describe('the camera permission', () => {
  it('granted: the scan page opens, and the code it returns goes through the check', async () => {
    scriptPermissions('granted');
    // Resolves while the scan page is still open, because the page's result is handled in a
    // separate promise. Otherwise this await would hang until someone closed the page.
    await manager.onScan();
    await flush();
    expect(names()).toEqual(['/scan']);
    // The value given to back becomes the result of the toNamed call in onScan, which passes it to
    // the check because it is a string.
    Get.back('YT1234567890');
    await flush();
    expect(names()).toEqual(['sureNumberDialog']);
  });

  it('the scan page left without a code runs no check', async () => {
    scriptPermissions('granted');
    await manager.onScan();
    await flush();
    // Without a value the page's result is undefined, and the string test in onScan keeps it from
    // reaching onHandResult.
    Get.back();
    await flush();
    expect(names()).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('refused at its first request: nothing opens; the next try offers the settings', async () => {
    scriptPermissions('denied', 'denied');
    await manager.onScan();
    await flush();
    expect(requests).toEqual(['camera']);
    expect(opened).toEqual([]);
    expect(names()).toEqual([]);

    await manager.onScan();
    await flush();
    // Still the one request from the first try: a remembered refusal leads to the settings dialog
    // and not to a second system prompt.
    expect(requests).toEqual(['camera']);
    expect(names()).toEqual(['openSettingDialog']);
    const dialog = lastDialog<DialogCommonConfirm>();
    // The content is assembled from the permission model: its title 相机权限, then 已关闭, then its
    // reason and the closing question.
    expect(dialog.props).toMatchObject({
      title: '权限申请',
      content: '相机权限已关闭，需要获取摄像头使用权限进行条形码扫描，是否前往设置打开？',
      showCancel: true,
      closeOnTapBeside: true,
    });
    dialog.props.onConfirm!();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('permanently refused: the settings dialog at once, no system prompt', async () => {
    scriptPermissions('permanentlyDenied');
    await manager.onScan();
    await flush();
    expect(requests).toEqual([]);
    expect(names()).toEqual(['openSettingDialog']);
  });
});

describe('the album', () => {
  // The bytes need not form a picture, since the tests that get as far as decoding replace
  // decodeImageFile.
  const photo = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });

  async function onScanPage(...below: string[]) {
    for (const name of below) void Get.toNamed(name);
    const result = Get.toNamed<string>('/scan');
    await flush();
    // Wrapped in an object on purpose. An async function that returned the promise itself would
    // adopt it, and awaiting onScanPage would then wait for the scan page to close.
    return { result };
  }

  it('a cancelled picker leaves the scan page open and decodes nothing', async () => {
    scriptPermissions('granted');
    setPhotoPicker(async () => null);
    const decode = vi.spyOn(barcodeDecoder, 'decodeImageFile');
    await onScanPage('/main');
    await manager.onScanFromAlbum(false);
    await flush();
    expect(names()).toEqual(['/main', '/scan']);
    expect(decode).not.toHaveBeenCalled();
  });

  it('a picked photo closes the scan page without a result, then decodes 200 ms later', async () => {
    scriptPermissions('granted');
    setPhotoPicker(async () => photo);
    const decode = vi.spyOn(barcodeDecoder, 'decodeImageFile').mockResolvedValue('YT1234567890');
    const log = captureLog();
    const { result } = await onScanPage('/main');
    await manager.onScanFromAlbum(false);
    await flush();
    expect(names()).toEqual(['/main']);
    expect(await result).toBeUndefined();
    // The page is already closed here, but the 200 ms pause before decoding is still running; the
    // 250 below goes past it.
    expect(decode).not.toHaveBeenCalled();
    await settle(250);
    await flush();
    log.stop();
    expect(decode).toHaveBeenCalledWith(photo);
    expect(log.lines).toContain('code: YT1234567890');
    expect(names()).toEqual(['/main', 'sureNumberDialog']);
  });

  it('with "BackToHome" every page above "/main" closes', async () => {
    scriptPermissions('granted');
    setPhotoPicker(async () => photo);
    vi.spyOn(barcodeDecoder, 'decodeImageFile').mockResolvedValue(null);
    // Two scan pages are stacked so that the two ways of closing differ: a single back would leave
    // one '/scan' above '/main'.
    await onScanPage('/main', '/scan');
    expect(names()).toEqual(['/main', '/scan', '/scan']);
    await manager.onScanFromAlbum(true);
    await settle(250);
    await flush();
    // Nothing found: the failure dialog over the main frame.
    expect(names()).toEqual(['/main', 'scanFailedDialog']);
  });

  it('storage refused before: the settings dialog names the storage, no picker', async () => {
    // Marks the storage permission as refused earlier, so a plain 'denied' status goes to the
    // settings dialog without a request.
    await prefs().setBool('Permission.storage', false);
    scriptPermissions('denied');
    const picker = vi.fn(async () => photo);
    setPhotoPicker(picker);
    await onScanPage();
    await manager.onScanFromAlbum(false);
    await flush();
    expect(picker).not.toHaveBeenCalled();
    expect(lastDialog<DialogCommonConfirm>().props.content).toBe(
      '存储权限已关闭，需要获取相册权限上传快递单图片从而识别条形码，是否前往设置打开？',
    );
  });
});
