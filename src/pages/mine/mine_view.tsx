/*
 * Draws the mine tab: a header with the two counts, a feed ad, a card of links, the about row and
 * the filing-number footer. The counts belong to the controller, whose `update` with the header's
 * id makes the `Builder` draw the header again with the new numbers. Taps go to the controller,
 * the navigator or a dialog, and the views keep no state of their own. The footer stands outside
 * the scrolling block.
 */
import { BrickKit } from '../../brick/brick_kit';
import { GlobalConfig } from '../../config/global_config';
import { Builder, Get } from '../../platform/framework';
import { h, r, sp, w } from '../../platform/screen_units';
import { buildIndexFeedAdWidget } from '../../common/mv_ad_common_widget';
import { DialogUtil } from '../../widgets/dialog_util';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { icpRecordNumber, RECORD_NUMBER_LABEL } from './icp_filing';
import { LAUNCHER_ICON } from './launcher_icon';
import { ID_MINE_EXPRESS_NUMBER, type NvMineLogic } from './mine_logic';
import './mine_view.css';

/** The mine tab's position in the main frame's `tabVisited`. */
const MINE_TAB_INDEX = 2;

const px = (n: number) => `${n}px`;

/** The mine tab's views, in a chunk that loads after the main frame has painted. */
export function MineView({ logic, main }: { logic: NvMineLogic; main: MainFrameLogic }) {
  // Just the header sits in the `Builder`, so a count reply need not redraw the ad, the links or
  // the footer.
  return (
    <div class="mine-page">
      <div class="mine-scroll" style={{ paddingBottom: px(h(12)) }}>
        <Builder ctrl={logic} id={ID_MINE_EXPRESS_NUMBER}>
          {(c) => <MineHeader transitCount={c.transitCount} pendingCount={c.pendingCount} />}
        </Builder>
        {buildIndexFeedAdWidget(MainFrameLogic, {
          margin: { left: w(12), top: h(20), right: w(12), bottom: 0 },
          // Passed as a function so that the visit is looked up when the ad widget asks, not fixed
          // when this view renders. Comparing with `true` makes a missing entry count as not
          // visited.
          extraCondition: () => main.tabVisited[MINE_TAB_INDEX] === true,
          radius: r(10),
        })}
        <FeatureCard logic={logic} />
        <AboutRow />
      </div>
      <button
        type="button"
        class="mine-record"
        style={{ height: px(h(50)), fontSize: px(sp(12)) }}
        onClick={() => logic.onTapRecordNumber()}
      >
        {RECORD_NUMBER_LABEL}
        {icpRecordNumber()}
      </button>
    </div>
  );
}

/**
 * Gets plain numbers, 0 until the first replies arrive. The name is read from the package info at
 * each render and is blank while that is not set.
 */
function MineHeader({ transitCount, pendingCount }: { transitCount: number; pendingCount: number }) {
  return (
    <div class="mine-header">
      <img class="mine-header-bg" src={BrickKit.assetUrl('bg_top_mine_img.png')} alt="" draggable={false} />
      <div class="mine-header-content">
        <img
          class="mine-launcher"
          src={LAUNCHER_ICON}
          alt=""
          draggable={false}
          style={{ width: px(w(72)), height: px(w(72)), borderRadius: px(r(16)) }}
        />
        <div class="mine-app-name" style={{ marginTop: px(h(10)), fontSize: px(sp(18)) }}>
          {GlobalConfig.packageInfo?.appName ?? ''}
        </div>
        <div class="mine-counts" style={{ marginTop: px(h(22)) }}>
          <MineCount icon="icon_mine_send.png" label="在途快递" count={transitCount} />
          <MineCount icon="icon_mine_receiver.png" label="待取件" count={pendingCount} />
        </div>
      </div>
    </div>
  );
}

/**
 * `label` serves as the visible text and as part of the test id, so changing it changes how the
 * tests find the value. The icon's height uses `w` like its width, which keeps it square.
 */
function MineCount({ icon, label, count }: { icon: string; label: string; count: number }) {
  return (
    <div class="mine-count" style={{ gap: px(w(8)) }}>
      <img
        class="mine-count-icon"
        src={BrickKit.assetUrl(icon)}
        alt=""
        style={{ width: px(w(32)), height: px(w(32)) }}
      />
      <div>
        <div class="mine-count-label" style={{ fontSize: px(sp(13)) }}>
          {label}
        </div>
        <div class="mine-count-value" data-testid={`mine-count-${label}`} style={{ fontSize: px(sp(20)) }}>
          {String(count)}
        </div>
      </div>
    </div>
  );
}

/**
 * `onTap` receives the controller at the click because the table below is built once for the
 * module, before any controller exists.
 */
interface Feature {
  label: string;
  icon: string;
  onTap: (logic: NvMineLogic) => void;
}

/**
 * The array's order is the order on screen, and the labels double as render keys, so they must
 * differ from one another. `void` drops the promise of a navigation: a tap does not wait for the
 * page it opens.
 */
const FEATURES: readonly Feature[] = [
  // Without a title of its own the agreement page is always titled "用户协议".
  { label: '用户协议', icon: 'icon_mine_agreement.png', onTap: (logic) => void logic.onGotoAgreement() },
  { label: '隐私政策', icon: 'icon_mine_privacy.png', onTap: (logic) => void logic.onGotoPrivacy() },
  { label: '用户反馈', icon: 'icon_mine_feedback.png', onTap: () => void Get.toNamed('/feedback') },
  { label: '联系我们', icon: 'icon_mine_contact_us.png', onTap: () => DialogUtil.showKeFuDialog() },
];

/**
 * Passes its controller to whichever entry is tapped; entries that need none, such as feedback and
 * contact, ignore it.
 */
function FeatureCard({ logic }: { logic: NvMineLogic }) {
  return (
    <div
      class="mine-features"
      style={{ margin: `${px(h(12))} ${px(w(12))} 0`, padding: `${px(h(16))} 0`, borderRadius: px(r(10)) }}
    >
      {FEATURES.map((f) => (
        <button
          key={f.label}
          type="button"
          class="mine-feature"
          style={{ gap: px(h(8)) }}
          onClick={() => f.onTap(logic)}
        >
          <img
            class="mine-feature-icon"
            src={BrickKit.assetUrl(f.icon)}
            alt=""
            style={{ width: px(w(28)), height: px(w(28)) }}
          />
          <span class="mine-feature-label" style={{ fontSize: px(sp(13)) }}>
            {f.label}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The width leaves out `w(24)`, the sum of the two side margins of `w(12)`, so row and margins
 * together fill the line. A change to the side margin needs the same change, doubled, in the
 * width.
 */
function AboutRow() {
  return (
    <button
      type="button"
      class="mine-about"
      style={{
        width: `calc(100% - ${px(w(24))})`,
        height: px(h(50)),
        margin: `${px(h(12))} ${px(w(12))} 0`,
        padding: `0 ${px(w(16))}`,
        borderRadius: px(r(10)),
      }}
      onClick={() => void Get.toNamed('/aboutUs')}
    >
      <img
        class="mine-about-icon"
        src={BrickKit.assetUrl('icon_mine_about_us.png')}
        alt=""
        style={{ width: px(w(20)), height: px(w(20)) }}
      />
      <span class="mine-about-label" style={{ marginLeft: px(w(10)), fontSize: px(sp(15)) }}>
        关于我们
      </span>
      <img
        class="mine-about-arrow"
        src={BrickKit.assetUrl('icon_arrow_right.png')}
        alt=""
        style={{ width: px(w(14)), height: px(w(14)) }}
      />
    </button>
  );
}
