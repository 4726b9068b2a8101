import type { ComponentChild } from 'preact';
import { EdgeInsets, UIColumn, UIImage, UIText } from '../../brick';
import { h, sp } from '../../platform/screen_units';
import { dp } from '../../utils/extension/dp';
import { kAppColor } from '../../style/style';

/**
 * Where the feed ad under the empty view goes: `buildFeedAdWidget` for `NvMainLogic` with this margin (15 on the
 * left, not 16) and corner radius.
 */
export function emptyViewFeedAdGeometry() {
  return { margin: EdgeInsets.only({ left: dp(15), top: dp(10), right: dp(16), bottom: 0 }), radius: dp(10) };
}

interface MyEmptyViewProps {
  /** The feed-ad slot under the text (see `emptyViewFeedAdGeometry`); nothing shows there without it. */
  readonly feedAdSlot?: ComponentChild;
}

/** The empty-list view: "img_nodata.png", "暂时没有快递～" and the feed-ad slot, centred in the space given. */
export function MyEmptyView({ feedAdSlot }: MyEmptyViewProps) {
  return (
    <UIColumn
      mainAxisAlignment="center"
      crossAxisAlignment="center"
      children={[
        <UIImage key="image" assetName="img_nodata.png" width={dp(206)} />,
        <UIText
          key="text"
          text="暂时没有快递～"
          textColor={kAppColor('#FF999999')}
          fontSize={sp(12)}
          fontWeight={700}
          margin={EdgeInsets.only({ top: h(12) })}
        />,
        feedAdSlot ?? null,
      ]}
    />
  );
}
MyEmptyView.fillOf = (): number => UIColumn.fillOf({ children: [] });
