/*
 * Draws the about page and ties it to the controller that reads the version and channel. Those two
 * values are handed to the rows as signals, so they appear once the read is done without the page
 * being built again. The app name and the filing number are plain values instead, taken each time
 * build runs.
 */
import type { Signal } from '@preact/signals';
import { GlobalConfig } from '../../../config/global_config';
import { Get, type PageObject } from '../../../platform/framework';
import { h, r, sp, w } from '../../../platform/screen_units';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { icpRecordNumber, openIcpFilingSite, RECORD_NUMBER_LABEL } from '../icp_filing';
import { LAUNCHER_ICON } from '../launcher_icon';
import { NvAboutUsLogic } from './about_us_logic';
import './about_us_view.css';

/** "/aboutUs": icon, name, version and channel, and the filing number that leads to the filing site. */
export class NvAboutUsPage implements PageObject {
  /**
   * Registered as the page object is made, so the signals exist before the first build; they hold
   * empty texts until the read ends.
   */
  readonly logic = Get.put(NvAboutUsLogic, () => new NvAboutUsLogic());

  build() {
    const logic = this.logic;
    // Sizes go through the screen units on each build. The bottom margin adds the device's safe
    // area to 30 units, and counts that area as 0px where the browser does not define it.
    return (
      <div class="about-page">
        <div
          class="about-card"
          style={{ margin: `${h(100)}px ${w(12)}px 0`, padding: `${h(24)}px ${w(16)}px 0`, borderRadius: `${r(11)}px` }}
        >
          <img
            class="about-launcher"
            src={LAUNCHER_ICON}
            alt=""
            draggable={false}
            style={{ width: `${w(72)}px`, height: `${w(72)}px`, borderRadius: `${r(20)}px` }}
          />
          <div class="about-app-name" style={{ margin: `${h(10)}px 0 ${h(20)}px`, fontSize: `${sp(17)}px` }}>
            {GlobalConfig.packageInfo?.appName ?? ''}
          </div>
          <div class="about-divider" />
          <AboutRow label="版本号" value={logic.versionText} />
          <div class="about-divider" />
          <AboutRow label="渠道号" value={logic.channelText} />
        </div>
        <div class="about-space" />
        {/* Only opens the filing site: unlike the mine tab's footer it copies nothing. */}
        <button
          type="button"
          class="about-record"
          style={{ marginBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(30)}px)`, fontSize: `${sp(12)}px` }}
          onClick={openIcpFilingSite}
        >
          <span class="about-record-label">{RECORD_NUMBER_LABEL}</span>
          <span class="about-record-number">{icpRecordNumber()}</span>
        </button>
        <div class="about-bar">
          <MyAppBar
            title="关于我们"
            backgroundColor={0x00000000}
            backIcon="icon_common_black_back.png"
            darkStatusIcons
          />
        </div>
      </div>
    );
  }
}

/** One 50-unit row: the label at the left, the value at the right, redrawn when the value changes. */
function AboutRow({ label, value }: { label: string; value: Signal<string> }) {
  // The signal itself is the child, not its value, so Preact's signals integration updates the
  // text in place. Passing value.value from the page would tie the change to a new build. The type
  // import above is erased; the integration is loaded by the controller's module, which imports
  // the package for real. The label is also part of the test id, so rows need distinct labels.
  return (
    <div class="about-row" style={{ height: `${h(50)}px`, fontSize: `${sp(15)}px` }}>
      <span class="about-row-label">{label}</span>
      <span class="about-row-value" data-testid={`about-${label}`}>
        {value}
      </span>
    </div>
  );
}
