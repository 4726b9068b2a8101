import { signal } from '@preact/signals';
import { BaseController } from '../../../common/base_controller';
import type { CameraController } from '../../../platform/barcode/camera_controller';
import { Get } from '../../../platform/framework';
import { MyToast } from '../../../utils/toast_utils';
import { NvScanManager } from './scan_util';

export const LIGHT_ON_TOAST = '已打开闪光灯';
export const LIGHT_OFF_TOAST = '已关闭闪光灯';

/** "BackToHome" of the scan route's arguments; a missing map, key or null counts as false. */
export function readBackToHome(args: unknown): boolean {
  if (typeof args !== 'object' || args === null) return false;
  return (args as Record<string, unknown>)['BackToHome'] === true;
}

/** The scan page's controller: the camera's torch, the album and where the album path returns to. */
export class NvScanLogic extends BaseController {
  static readonly controllerName = 'NvScanLogic';

  /** The running camera; none until it started, and none when it could not. */
  cameraController: CameraController | null = null;
  readonly lightIcons = ['ic_scan_light_off.png', 'ic_scan_light_on.png'] as const;
  /** Indexes `lightIcons`; 1 means the torch was switched on. */
  readonly lightIndex = signal(0);
  backToHome = false;
  /** The page closes once, whatever the camera still reads while it slides away. */
  private closing = false;

  override onInit(): void {
    super.onInit();
    this.backToHome = readBackToHome(Get.arguments);
  }

  /** A (re)started camera starts with its torch off, so the icon follows it. */
  onCameraStarted(controller: CameraController): void {
    this.cameraController = controller;
    this.lightIndex.value = 0;
  }

  /** A frame held a code: the page closes with its text. */
  onCode(text: string): void {
    if (this.closing || this.isClosed) return;
    this.closing = true;
    Get.back(text);
  }

  onChangedLight(): void {
    this.lightIndex.value = (this.lightIndex.value + 1) % this.lightIcons.length;
    MyToast.show(this.lightIndex.value === 1 ? LIGHT_ON_TOAST : LIGHT_OFF_TOAST);
    this.openOrCloseLight();
  }

  /** Toggles on the camera's actual torch, not on the icon. */
  openOrCloseLight(): void {
    const camera = this.cameraController;
    if (!camera) return;
    void camera.setFlashMode(camera.flashMode() === 'torch' ? 'off' : 'torch');
  }

  closeFlashLight(): void {
    if (this.lightIndex.value !== 1) return;
    this.openOrCloseLight();
    this.lightIndex.value = 0;
  }

  /** The album control: the torch goes off first. */
  onAlbumTap(): void {
    this.closeFlashLight();
    void NvScanManager._instance.onScanFromAlbum(this.backToHome);
  }
}
