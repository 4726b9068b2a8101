/*
 * Draws a fixed help page through GuidePage: two numbered steps, the first with a sample label
 * picture, the second with a mock parcel card from SampleParcelCard. Nothing here keeps state,
 * takes arguments or handles a tap, so the content is the same on every build.
 */
import { UIImage } from '../../../brick';
import type { PageObject } from '../../../platform/framework';
import { w } from '../../../platform/screen_units';
import { AppColors } from '../../../style/style';
import { unitVars } from '../../../widgets/business/unit_vars';
import { GuidePage } from '../../../widgets/guide_page';
import './express_helper_view.css';

/** "/express/helper": where a waybill number is found, on the label and on other platforms. */
export class NvExpressHelperPage implements PageObject {
  /**
   * Picture sizes go through w() like the page inset, so they follow the same screen units.
   * `fit="contain"` keeps the label's proportions inside the 315 by 395 box.
   */
  build() {
    return (
      <GuidePage title="查询小助手" color={AppColors.kAppBcgColor} inset={[w(18), w(16), w(20), w(16)]}>
        <div class="express-helper" style={unitVars()}>
          <h2 class="express-helper-heading">如何快速找到运输号</h2>
          <div class="express-helper-step">1、面单上的运单号</div>
          <div class="express-helper-hint">你可以通过扫一扫的方式直接扫描查询哦~</div>
          <div class="express-helper-picture">
            <UIImage assetName="img_express_helper_sample_0.png" width={w(315)} height={w(395)} fit="contain" />
          </div>
          <div class="express-helper-step">2、其他平台的运单号</div>
          <div class="express-helper-hint">你也可以使用图片识别功能，自动识别运单号查询哦~</div>
          <SampleParcelCard />
        </div>
      </GuidePage>
    );
  }
}

/** A picture of another platform's parcel entry: nothing on it reacts to a tap. */
function SampleParcelCard() {
  // `aria-hidden` takes the whole card out of the accessibility tree, so a screen reader does not
  // offer the sample number or "复制" as real. A focusable control must not be added inside while it
  // is set.
  return (
    <div class="express-helper-card" aria-hidden="true">
      <div class="express-helper-card-logo" />
      <div class="express-helper-card-text">
        <div class="express-helper-card-company">圆通快递</div>
        <div class="express-helper-card-no">
          <span>快递单号：fjdijsfijdsifjids</span>
          <span class="express-helper-card-copy">复制</span>
        </div>
      </div>
      <div class="express-helper-card-service">
        <UIImage assetName="icon_express_kefu.png" width={w(22)} height={w(22)} />
        <span>物流服务</span>
      </div>
    </div>
  );
}
