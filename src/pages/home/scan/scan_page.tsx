/*
 * Draws the scan page and passes its events to `NvScanLogic`, which holds the state. The camera
 * view reports its start and the codes it reads; the logic keeps the camera for the torch and
 * closes the page with the text of the first code. The back button closes it without a result.
 */
import { BrickKit } from '../../../brick';
import { BarcodeReaderView } from '../../../platform/barcode/barcode_reader_view';
import { Get, type PageObject } from '../../../platform/framework';
import { unitVars } from '../../../widgets/business/unit_vars';
import { NvScanLogic } from './scan_logic';
import './scan_page.css';

/** "/scan": the live camera that reads a waybill barcode, the torch switch and the album. */
export class NvScanPage implements PageObject {
  /**
   * Runs while the page object is being built, so the controller is registered before the first
   * `build` and can read this route's arguments.
   */
  readonly logic = Get.put(NvScanLogic, () => new NvScanLogic());

  build() {
    // The pressed state and the icon below come from the same `lightIndex`, so they can't
    // disagree.
    const logic = this.logic;
    return (
      <div class="scan-page" style={unitVars()}>
        <div class="scan-app-bar">
          <button type="button" class="scan-bar-button" aria-label="返回" onClick={() => Get.back()}>
            <img src={BrickKit.assetUrl('icon_white_back.png')} alt="" />
          </button>
          <button
            type="button"
            class="scan-bar-button"
            aria-label="闪光灯"
            aria-pressed={logic.lightIndex.value === 1}
            onClick={() => logic.onChangedLight()}
          >
            <img src={BrickKit.assetUrl(logic.lightIcons[logic.lightIndex.value]!)} alt="" />
          </button>
        </div>
        <div class="scan-window">
          <div class="scan-frame">
            {CORNERS.map((corner) => (
              <span key={corner} class={`scan-corner scan-corner-${corner}`} />
            ))}
            <div class="scan-camera">
              <BarcodeReaderView
                onCameraStarted={(c) => logic.onCameraStarted(c)}
                onCode={(text) => logic.onCode(text)}
              />
            </div>
          </div>
        </div>
        <button type="button" class="scan-album" onClick={() => logic.onAlbumTap()}>
          <span class="scan-album-circle">
            <img src={BrickKit.assetUrl('ic_scan_album.png')} alt="" />
          </span>
          <span class="scan-album-label">相册</span>
        </button>
      </div>
    );
  }
}

/**
 * Each entry is both the key and the class suffix: 'tl' gives `scan-corner-tl`, so a rename must
 * reach the stylesheet too.
 */
const CORNERS = ['tl', 'tr', 'bl', 'br'] as const;
