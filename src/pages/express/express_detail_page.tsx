import { BrickKit } from '../../brick/brick_kit';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { Builder, Get, type PageObject } from '../../platform/framework';
import { w } from '../../platform/screen_units';
import { cssColor } from '../../style/color_parse';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../../common/mv_ad_common_widget';
import { StringExtension } from '../../utils/extension/string_extension';
import { MyToast } from '../../utils/toast_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { unitVars } from '../../widgets/business/unit_vars';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { ID_SHOW_DETAIL, NvExpressDetailLogic, type ExpressDetailDataPack } from './express_detail_logic';
import { detailRouteArgs } from './express_route_args';
import { firstMobileNumber, flattenSpans, SearchWidgetUtil, type SpanStyle } from './search_widget_util';
import { statusTagColor } from './status_tag_color';
import { trailRowLayout } from './trail_layout';
import './express_detail_page.css';

/** "/expressDetail": one parcel with its trail. Opened without a parcel record it shows only its title bar. */
export class NvExpressDetailPage implements PageObject {
  /**
   * Null exactly when the opening record is null, since the constructor derives both from the same
   * argument.
   */
  readonly logic: NvExpressDetailLogic | null;
  /** The header shows the record the page was opened with, also after an update replaced it. */
  private readonly opening: RespExpressListDataResp | null;

  constructor() {
    const { detailData, inviteUserId } = detailRouteArgs();
    // A reference of its own: the controller later points detailData at a new record, and this one
    // stays.
    this.opening = detailData;
    // Creating the controller also starts its ad timer, so it is left out when there is no record
    // to show.
    this.logic = detailData
      ? Get.put(NvExpressDetailLogic, () => new NvExpressDetailLogic(detailData, inviteUserId))
      : null;
  }

  build() {
    // The title bar sits outside the condition, so the way back is there even without a record.
    return (
      <div class="express-detail" style={unitVars()}>
        <img class="express-detail-bg" src={BrickKit.assetUrl('bg_express_detail.png')} alt="" draggable={false} />
        <MyAppBar
          title=""
          backgroundColor={0x00000000}
          backIcon="icon_common_black_back.png"
          systemOverlayStyle="light"
        />
        {this.logic && this.opening && <DetailBody logic={this.logic} header={this.opening} />}
      </div>
    );
  }
}

function DetailBody({ logic, header }: { logic: NvExpressDetailLogic; header: RespExpressListDataResp }) {
  return (
    <>
      <InfoView record={header} />
      <div class="express-detail-scroll">
        <div class="express-detail-card">
          <Builder ctrl={logic} id={ID_SHOW_DETAIL}>
            {(c) => <TrailView packs={c.dataPackList} />}
          </Builder>
        </div>
      </div>
      <div class="express-detail-bottom">
        <button
          type="button"
          class="express-detail-button express-detail-sign"
          onClick={() => void logic.doClickReceived()}
        >
          确认签收
        </button>
        <button
          type="button"
          class="express-detail-button express-detail-update"
          onClick={() => void logic.doClickUpdate()}
        >
          {buildShowRewardPlayIcon(
            MainFrameLogic,
            <img class="express-detail-play" src={BrickKit.assetUrl('icon_home_play_ad.png')} alt="" />,
          )}
          <span>更新信息</span>
        </button>
      </div>
    </>
  );
}

/** The header keeps the record the page was opened with, also after an update. */
function InfoView({ record }: { record: RespExpressListDataResp }) {
  // Text and border share the colour. For a status with alpha 0 both vanish together, and the tag
  // still takes its place in the row.
  const tagColor = cssColor(statusTagColor(record.statusDetail));
  // The toast does not wait for the copy, and it also shows when there is no number.
  const copyNumber = () => {
    if (record.no !== null) void StringExtension.setData(record.no);
    MyToast.show('已复制到剪切板');
  };
  return (
    <div class="express-detail-info">
      <img
        class="express-detail-avatar"
        src={BrickKit.assetUrl('icon_friend_default_avatar.png')}
        alt=""
        draggable={false}
      />
      <div class="express-detail-info-text">
        <div class="express-detail-company-row">
          <span class="express-detail-company">{record.company ?? ''}</span>
          <span class="express-detail-status" style={{ color: tagColor, borderColor: tagColor }}>
            {record.statusDesc ?? ''}
          </span>
        </div>
        <div class="express-detail-no" onClick={copyNumber}>
          运单号码:{record.no ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * Used for matched and other text alike, so the number does not stand out. Only the text of the
 * spans is drawn below, so changing these values alone does not change the page.
 */
const TRAIL_TEXT: SpanStyle = { color: '#333333', fontSize: 14, fontWeight: 400 };

/**
 * Draws the rows in the order of the record and does not sort them: index 0 counts as the current
 * entry.
 */
function TrailView({ packs }: { packs: readonly ExpressDetailDataPack[] }) {
  return (
    <div class="express-trail">
      {packs.map((pack, i) => {
        // Depends only on position and count. Three rows get the lines #3D5AFE, #D5D5D5 and
        // transparent; a single row gets no indentation, line or dot.
        const layout = trailRowLayout(i, packs.length);
        // Rows are keyed by position. They keep no state, so after an update a row simply takes
        // the new entry, and the ad slot stays with the first row.
        return (
          <div key={i}>
            <div
              class={`express-trail-row${layout.decorated ? ' express-trail-row-decorated' : ''}`}
              style={layout.decorated ? { '--trail-line': layout.lineColor } : undefined}
            >
              {layout.dot && <img class="express-trail-dot" src={BrickKit.assetUrl(layout.dot)} alt="" />}
              <div class="express-trail-time">{pack.detailResp.datetime ?? ''}</div>
              <RemarkText remark={pack.detailResp.remark ?? ''} />
            </div>
            {i === 0 && detailFeedAd()}
          </div>
        );
      })}
    </div>
  );
}

/** The remark, with its first mobile number as a span of its own in the same style. */
function RemarkText({ remark }: { remark: string }) {
  // Searches the remark for its own first number, so a repeat of that number is split off too.
  // "电话13912345678" gives "电话", the number and an empty rest; joined again, the spans read exactly
  // as the remark.
  const spans = flattenSpans(SearchWidgetUtil.searchMatch(firstMobileNumber(remark), remark, TRAIL_TEXT, TRAIL_TEXT));
  return (
    <div class="express-trail-remark">
      {spans.map((s, i) => (
        <span key={i}>{s.text}</span>
      ))}
    </div>
  );
}

/** The trail's one feed-ad slot, right below the current entry. */
function detailFeedAd() {
  return buildFeedAdWidget(MainFrameLogic, { margin: { left: 0, top: 0, right: 0, bottom: w(10) }, radius: w(10) });
}
