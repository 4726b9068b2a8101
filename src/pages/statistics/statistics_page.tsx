/*
 * Draws the statistics controller's state: a title bar, a tab bar and one swipeable list per
 * status. Two rebuild ids split the work: the tab bar redraws on the tab id, the page area on the
 * list id, so with the page already open the lists first appear when a list reply arrives, after
 * the tabs. Taps and swipes both end in the tab controller's animateTo; its listener in
 * StatisticsLogic moves the page and loads the list. Cards lead on to the detail page.
 */
import { BrickKit } from '../../brick/brick_kit';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { FeedDataConvert } from '../../mavik_common_util/feed_data_convert';
import { Builder, Get, type PageObject } from '../../platform/framework';
import { w } from '../../platform/screen_units';
import { buildFeedAdWidget } from '../../common/mv_ad_common_widget';
import { StringExtension } from '../../utils/extension/string_extension';
import { MyToast } from '../../utils/toast_utils';
import { unitVars } from '../../widgets/business/unit_vars';
import { MyAppBar } from '../../widgets/my_app_bar';
import { emptyViewFeedAdGeometry, MyEmptyView } from '../../widgets/business/empty_view';
import { PageView } from '../../widgets/page_view';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { ID_EXPRESS_LIST, ID_TAB_BAR, StatisticsLogic, tabListId } from './statistics_logic';
import './statistics_page.css';

/**
 * "/express/StatisticsPage": the parcels by status. The mine tab has registered the statistics controller for
 * the app's life already, so opening the page sends nothing and shows what was last loaded.
 */
export class StatisticsPage implements PageObject {
  /**
   * Get.put returns the controller that is already registered and then ignores the factory. Were
   * none registered, this would create one and so send the first status request.
   */
  readonly logic = Get.put(StatisticsLogic, () => new StatisticsLogic());

  build() {
    const logic = this.logic;
    return (
      <div class="statistics-page" style={unitVars()}>
        <MyAppBar
          title=""
          backgroundColor={0xfff6f6f6}
          backIcon="icon_common_black_back.png"
          onBack={() => {
            // Only this handler resets the tab; leaving by the system back key keeps the selected
            // one. A reset from another tab also loads the first tab's list again once the switch
            // has settled.
            Get.back();
            logic.resetToFirstTab();
          }}
        />
        <Builder ctrl={logic} id={ID_TAB_BAR}>
          {(c) => <StatisticsTabBar logic={c} />}
        </Builder>
        <div class="statistics-pages">
          <Builder ctrl={logic} id={ID_EXPRESS_LIST}>
            {(c) =>
              c.tabController && (
                <PageView
                  controller={c.pageController}
                  swipeable
                  onPageChanged={(index) => c.tabController?.animateTo(index)}
                  pages={c.tabList.map((_, i) => (
                    <Builder ctrl={c} id={tabListId(i)} key={i}>
                      {(cc) => <StatisticsList records={cc.tabList[i]?.list ?? []} />}
                    </Builder>
                  ))}
                />
              )
            }
          </Builder>
        </div>
      </div>
    );
  }
}

/**
 * Draws nothing until the first reply with statuses has made the tab controller. The highlight
 * follows tabs.index, which changes at the start of a switch. The number is the count from the
 * totals, not the length of the loaded list, so a tab can read 120 while its list holds at most
 * 100.
 */
function StatisticsTabBar({ logic }: { logic: StatisticsLogic }) {
  const tabs = logic.tabController;
  if (!tabs) return null;
  return (
    <div class="statistics-tab-bar" role="tablist">
      {logic.tabList.map((tab, i) => (
        <div
          key={i}
          class={`statistics-tab${i === tabs.index ? ' statistics-tab-selected' : ''}`}
          role="tab"
          aria-selected={i === tabs.index}
          onClick={() => tabs.animateTo(i)}
        >
          {`${tab.title} (${tab.count})`}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the cards of one tab, or the empty view, which brings its own feed slot. There is no
 * separate loading state: no records means the empty view.
 */
function StatisticsList({ records }: { records: readonly RespExpressListDataResp[] }) {
  if (records.length === 0) {
    return (
      <div class="statistics-empty">
        <MyEmptyView feedAdSlot={buildFeedAdWidget(MainFrameLogic, emptyViewFeedAdGeometry())} />
      </div>
    );
  }
  // Converting with 2 gives every second record type 1, and a feed slot follows each of those and
  // the last card. For 3 records the slots come after indexes 1 and 2; for 4 after 1 and 3, as the
  // "or" gives the last card one slot even when both conditions hold.
  const items = FeedDataConvert.convert(records, 2);
  return (
    <div class="statistics-list">
      {items.map((item, i) => (
        <div key={i}>
          <StatisticsCard record={item.data} />
          {(item.type === 1 || i === items.length - 1) &&
            buildFeedAdWidget(MainFrameLogic, {
              margin: { left: w(15), top: w(10), right: w(16), bottom: 0 },
              radius: w(10),
            })}
        </div>
      ))}
    </div>
  );
}

/**
 * One parcel; a tap on it opens the detail page with the record as detailData.
 */
function StatisticsCard({ record }: { record: RespExpressListDataResp }) {
  // Undefined for a parcel without a trail; the time and remark lines then stay, with empty text.
  const first = record.list[0];
  const copy = (e: Event) => {
    // Keeps the tap from reaching the card's own click handler, which would open the detail page.
    e.stopPropagation();
    // The fallback covers a missing number only; an empty string would be copied as it is.
    void StringExtension.setData(record.no ?? '订单号');
    MyToast.show('订单号已复制到剪切板');
  };
  return (
    <div class="statistics-card" onClick={() => void Get.toNamed('/expressDetail', { detailData: record })}>
      <div
        class="statistics-card-top"
        style={{ backgroundImage: `url(${BrickKit.assetUrl('packages/pkg_bexo/assets/drawable/item_exp_top.png')})` }}
      >
        <span class="statistics-card-company">{record.company ?? ''}</span>
        <span class="statistics-card-no">单号：{record.no ?? ''}</span>
        <img
          class="statistics-card-copy"
          src={BrickKit.assetUrl('item_exp_top_copy.png')}
          alt="复制单号"
          role="button"
          data-tap
          onClick={copy}
        />
      </div>
      <div class="statistics-card-body">
        <div class="statistics-card-status">{record.statusDesc ?? ''}</div>
        <div class="statistics-card-time">{first?.datetime ?? ''}</div>
        <div class="statistics-card-remark">{first?.remark ?? ''}</div>
      </div>
    </div>
  );
}
