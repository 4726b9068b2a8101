import type { ComponentChildren, VNode } from 'preact';
import { ID_SHOW_FEED_VIEW, ID_SHOW_PLAY_ICON, type AdBaseController } from './ad_base_controller';
import { Builder, Get, type ControllerType } from '../platform/framework';
import { debugPrint } from '../platform/log';
import { dp } from '../utils/extension/dp';
import { uuidV4 } from '../platform/uuid';
import { LazyFeedAdsPage } from '../widgets/business/lazy_feed_ads_page';
import { onGetObject } from '../utils/flu_utils';

/** Outer spacing of a feed-ad slot, in logical pixels. */
export interface AdSlotMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type AdControllerType = ControllerType<AdBaseController>;

const nothing = (): void => {};
const ZERO_BOX = { width: 0, height: 0 } as const;

interface FeedAdAreaProps {
  type: AdControllerType;
  margin?: AdSlotMargin;
  radius?: number;
  extraCondition: () => boolean;
}

/** Follows the controller's feed flag; a hidden slot builds no feed-ad page, so it registers no ad id. */
function FeedAdArea({ type, margin, radius, extraCondition }: FeedAdAreaProps) {
  const ctrl = onGetObject(type);
  if (!ctrl) return <div style={ZERO_BOX} />;
  return (
    <Builder ctrl={ctrl} id={ID_SHOW_FEED_VIEW}>
      {(c) => {
        if (!c.isShowFeedView || !extraCondition()) return <div style={ZERO_BOX} />;
        const m = margin ?? { left: dp(16), top: dp(10), right: dp(16), bottom: 0 };
        return (
          <div class="feed-ad-slot" style={{ margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` }}>
            <div class="feed-ad-clip" style={{ borderRadius: `${radius ?? dp(12)}px`, overflow: 'hidden' }}>
              <LazyFeedAdsPage />
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/** A feed-ad slot that shows while `type`'s controller allows feed ads (default margin 16/10/16/0 and radius 12 dp). */
export function buildFeedAdWidget(
  type: AdControllerType,
  { margin, radius }: { margin?: AdSlotMargin; radius?: number } = {},
): VNode {
  return <FeedAdArea type={type} margin={margin} radius={radius} extraCondition={() => true} />;
}

/** A tab page's feed-ad slot: also needs `extraCondition()`, asked only while the feed flag is on. */
export function buildIndexFeedAdWidget(
  type: AdControllerType,
  { margin, extraCondition, radius }: { margin: AdSlotMargin; extraCondition: () => boolean; radius: number },
): VNode {
  return <FeedAdArea type={type} margin={margin} radius={radius} extraCondition={extraCondition} />;
}

/** `child` (the play image beside a reward-gated button) only while `type`'s controller shows play icons. */
export function buildShowRewardPlayIcon(type: AdControllerType, child: ComponentChildren): VNode {
  return <PlayIconArea type={type}>{child}</PlayIconArea>;
}

function PlayIconArea({ type, children }: { type: AdControllerType; children: ComponentChildren }) {
  const ctrl = onGetObject(type);
  if (!ctrl) return <div style={ZERO_BOX} />;
  return (
    <Builder ctrl={ctrl} id={ID_SHOW_PLAY_ICON}>
      {(c) => (c.isShowPlayIcon ? children : <div style={ZERO_BOX} />)}
    </Builder>
  );
}

/**
 * Asks `type`'s registered controller for a reward video; the reward runs `onReward`. Resolves true at the reward,
 * false when the video ended without one or no such controller is registered.
 */
export function onPresentRewardVideo(type: AdControllerType, onReward: () => void): Promise<boolean> {
  const ctrl = Get.findOrNull(type);
  if (!ctrl) {
    debugPrint(`[D] 未注册${type.controllerName}`);
    return Promise.resolve(false);
  }
  return ctrl.showRewardAction({ uuid: uuidV4(), onShow: nothing, onReward, onInValid: nothing, onClose: nothing });
}
