import { GlobalConfig } from '../../../config/global_config';
import { Get } from '../../../platform/framework';
import { debugPrint } from '../../../platform/log';
import { reloadableImport } from '../../../platform/reloadable_import';
import { photoPicker } from '../../../platform/barcode/photo_picker';
import { isScannedWaybill } from '../../../platform/barcode/scanned_text';
import { DialogCommonConfirm } from '../../../widgets/dialog_common_confirm';
import type { PermissionModel } from '../../../zentu_permissions_util/permission_model';
import { permissionsPort } from '../../../zentu_permissions_util/permissions_port';
import { ZentuPermissionsUtil } from '../../../zentu_permissions_util/zentu_permissions_util';
import { queryScannedNumber, scannedNumberPlayIcon } from './scan_confirm';

export const SCAN_ROUTE = '/scan';
export const SCAN_FAILED_TITLE = '识别失败';
export const SCAN_FAILED_CONTENT = '请提供真实、清晰、完整的条码';
/** Between closing the scan page and decoding the picked photo. */
export const ALBUM_DECODE_DELAY_MS = 200;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The scan service: the camera permission and page, the album path, and the check of what they read. */
export class NvScanManager {
  private static instance: NvScanManager | null = null;

  static get _instance(): NvScanManager {
    return (NvScanManager.instance ??= new NvScanManager());
  }

  /** Camera permission, then the scan page; a code it returns goes through the check. */
  onScan(): Promise<void> {
    return this.reqCameraPermission((granted) => {
      if (!granted) return;
      void Get.toNamed<string>(SCAN_ROUTE).then((text) => {
        if (typeof text === 'string') void this.onHandResult(text);
      });
    });
  }

  reqCameraPermission(onResult: (granted: boolean) => void): Promise<void> {
    return ZentuPermissionsUtil.reqPermission(
      onResult,
      this._onShowOpenSettingDialog,
      GlobalConfig.permissionModel('camera'),
    );
  }

  /** Offers the settings page for a permission that was refused before. */
  readonly _onShowOpenSettingDialog = (model: PermissionModel): void => {
    void Get.dialog(
      () =>
        new DialogCommonConfirm({
          title: '权限申请',
          content: `${model.title}已关闭，${model.reason}，是否前往设置打开？`,
          showCancel: true,
          closeOnTapBeside: true,
          onConfirm: () => void permissionsPort().openAppSettings(),
        }),
      { name: 'openSettingDialog' },
    );
  };

  /** The failure dialog for a text that is no waybill number, else the confirm dialog with the text as read. */
  async onHandResult(text: string | null | undefined): Promise<void> {
    if (!isScannedWaybill(text)) {
      void Get.dialog(
        () =>
          new DialogCommonConfirm({
            title: SCAN_FAILED_TITLE,
            content: SCAN_FAILED_CONTENT,
            showCancel: false,
            closeOnTapBeside: true,
          }),
        { name: 'scanFailedDialog' },
      );
      return;
    }
    const { DialogSureNumber } = await sureNumberDialogCode();
    const dialog = new DialogSureNumber({
      number: text,
      playIcon: scannedNumberPlayIcon(),
      onConfirm: (confirmed) => void queryScannedNumber(confirmed, () => void dialog.close()),
    });
    void Get.dialog(() => dialog, { name: 'sureNumberDialog' });
  }

  /**
   * The album: storage permission, the picker, then the scan page closes and the photo is decoded 200 ms later,
   * over whatever page is on top by then. Backing out of the picker leaves the scan page open.
   */
  onScanFromAlbum(backToHome: boolean): Promise<void> {
    return ZentuPermissionsUtil.reqPermission(
      (granted) => {
        if (granted) void this.pickAndDecode(backToHome);
      },
      this._onShowOpenSettingDialog,
      GlobalConfig.permissionModel('storage'),
    );
  }

  private async pickAndDecode(backToHome: boolean): Promise<void> {
    let file: File | null;
    try {
      file = await photoPicker()();
    } catch (err) {
      debugPrint(`album picker failed: ${String(err)}`);
      return;
    }
    if (!file) return;
    if (backToHome) Get.backUntil((e) => e.name === '/main');
    else closeTopScanPage();
    await sleep(ALBUM_DECODE_DELAY_MS);
    const { barcodeDecoder } = await barcodeDecoderCode();
    const text = await barcodeDecoder.decodeImageFile(file);
    debugPrint(`code: ${text ?? ''}`);
    await this.onHandResult(text);
  }
}

/** The router's back, when the scan page is what it would close. */
function closeTopScanPage(): void {
  if (Get.navigator.entries.at(-1)?.name === SCAN_ROUTE) Get.back();
}

const sureNumberDialogCode = reloadableImport(() => import('../../../widgets/business/dialog_sure_number'));
const barcodeDecoderCode = reloadableImport(() => import('../../../platform/barcode/barcode_decoder'));
