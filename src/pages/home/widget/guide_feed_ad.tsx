import { w } from '../../../platform/screen_units';
import { buildFeedAdWidget } from '../../../common/mv_ad_common_widget';
import { MainFrameLogic } from '../../../common/main_frame_logic';

/** The one feed ad of the freight and prohibited-goods guides, between their first and second sections. */
export function buildGuideFeedAd() {
  return buildFeedAdWidget(MainFrameLogic, {
    margin: { left: w(15), top: w(10), right: w(15), bottom: 0 },
    radius: w(10),
  });
}
