import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BrickKit } from '../brick/brick_kit';
import { Get } from '../platform/framework';
import { Loading } from '../platform/loading';
import { exitApp } from '../platform/phone/app_exit';
import { lockPortrait } from '../platform/phone/orientation';
import { applyStatusBarStyle } from '../platform/phone/status_bar';
import { pinTextZoom } from '../platform/phone/text_zoom';
import { afterPaintOrSoon, nextTask } from '../platform/timer';
import { prefs } from '../platform/preferences';
import { startScreenMeasurement } from '../platform/screen_units';
import { MvPlugin } from '../plugin/mv_plugin';
import { setAdPluginDeviceInfo } from '../quill/ad_plugin_device_info';
import { setRequestTokenSource } from '../quill/core/request_token';
import { UserUtil } from '../utils/user_util';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';
import { GlobalConfig } from '../config/global_config';
import { loadingErrorIcon } from '../config/loading_error_icon';

export const Config = {
  /** The start-up sequence; steps 2, 4 and 6 are awaited, the orientation lock is not. */
  async init(runApp: () => void): Promise<void> {
    bindPlatform();
    await prefs().open();
    Config.initLoading();
    const flavor = await MvPlugin.getProductFlavor();
    const config = GlobalConfig.initProductConfig(flavor);
    await GlobalConfig.onGetPackageInfo();
    BrickKit.init(`${config.assetPath}/drawable`, config.assetPath);
    // The first render in a task of its own, so the set-up above and the render are two shorter tasks.
    await nextTask();
    runApp();
    void lockPortrait();
    applyStatusBarStyle('light');
  },

  /** The overlay's look: dark box, 2 s messages, radius 14 and font 13 in unscaled pixels. */
  initLoading(): void {
    Loading.configure({ displayMs: 2000, radius: 14, fontSize: 13, errorIcon: loadingErrorIcon });
  },
};

/** Screen measurement, the fixed text size and the phone's back button (Escape stands in for it in a browser). */
function bindPlatform(): void {
  // A controller is ready once the page that registered it has painted, so the requests and timers its onReady
  // starts never hold up that page's first frame.
  Get.registry.scheduleReady = afterPaintOrSoon;
  startScreenMeasurement();
  void pinTextZoom();
  // The guest login reports the device as the ad plug-in knows it.
  setAdPluginDeviceInfo(GroMoreUtils.instance);
  // Every request carries the token store's token.
  setRequestTokenSource(UserUtil.getToken);
  Get.navigator.onExitRequest = exitApp;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void Get.handleBackKey());
  } else {
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') void Get.handleBackKey();
    });
  }
}
