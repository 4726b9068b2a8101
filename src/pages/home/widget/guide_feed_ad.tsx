import { w } from '../../../platform/screen_units';
import { buildFeedAdWidget } from '../../../common/mv_ad_common_widget';
import { NvMainLogic } from '../../main/nv_main_logic';

/** The one feed ad of the freight and prohibited-goods guides, between their first and second sections. */
export function buildGuideFeedAd() {
  return buildFeedAdWidget(NvMainLogic, {
    margin: { left: w(15), top: w(10), right: w(15), bottom: 0 },
    radius: w(10),
  });
}
