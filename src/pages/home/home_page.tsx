/*
 * Builds the home tab: a search card and a feed ad slot in the scroll header, and below them a tab
 * bar over two parcel lists. User actions go to HomeLogic, which holds the search text, the
 * selected tab and the page controller, so the components keep no state of their own. A tab click
 * comes back by two ways: the Builder redraws the tab bar when its id is announced, and the page
 * view follows its controller.
 */
import { useRef } from 'preact/hooks';
import { BrickKit } from '../../brick/brick_kit';
import { Builder, Get, type PageObject } from '../../platform/framework';
import { w } from '../../platform/screen_units';
import { buildIndexFeedAdWidget, buildShowRewardPlayIcon } from '../../common/mv_ad_common_widget';
import { onGetObject, onHideKeyboard } from '../../utils/flu_utils';
import { unitVars } from '../../widgets/business/unit_vars';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { HomeExpressReceiverPage, HomeExpressUnReceiverPage } from './home_express_list_page';
import { HomeLogic, ID_HOME_TAB_BAR } from './home_logic';
import { NestedScrollView } from '../../widgets/nested_scroll_view';
import { PageView } from '../../widgets/page_view';
import { filterSearchText } from './search_filter';
import './home_page.css';

/**
 * Tab 0 of the main frame, "我的包裹". The frame makes a new page object on every rebuild; the first
 * `HomeLogic` stays registered for the app's life and every later page object uses it.
 */
export class NvHomePage implements PageObject {
  /**
   * Relies on put handing back the instance already registered: the search text, the selected tab
   * and a running query live on it and would be lost with a new one.
   */
  readonly logic = Get.put(HomeLogic, () => new HomeLogic(), { permanent: true });

  build() {
    // The list pages are made anew with each build; their controllers are kept by the first registration.
    const pages = [new HomeExpressUnReceiverPage(), new HomeExpressReceiverPage()];
    // The order matters: index 0 is the in-transit list and index 1 the arrived one, matching TABS
    // and HomeLogic's tabIndex.
    return <HomeView logic={this.logic} pages={pages.map((p) => p.build())} />;
  }
}

function HomeView({ logic, pages }: { logic: HomeLogic; pages: ReturnType<HomeExpressReceiverPage['build']>[] }) {
  return (
    <div class="home-page" style={unitVars()}>
      <img class="home-top-bg" src={BrickKit.assetUrl('bg_home_top.png')} alt="" draggable={false} />
      <div class="home-title">查快递</div>
      <div class="home-scroll">
        <NestedScrollView
          header={
            <div class="home-header">
              <SearchCard logic={logic} />
              {homeFeedAd()}
            </div>
          }
          body={
            <div class="home-list-area">
              <div class="home-list-block">
                <Builder ctrl={logic} id={ID_HOME_TAB_BAR}>
                  {(c) => <HomeTabBar selected={c.tabIndex} onSelect={(i) => c.onTabbarClick(i)} />}
                </Builder>
                <div class="home-list-pages">
                  <PageView controller={logic.pageController} pages={pages} />
                </div>
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}

function SearchCard({ logic }: { logic: HomeLogic }) {
  const field = useRef<HTMLInputElement>(null);
  // The keyboard's search key and the button both arrive here through the form's submit event, so
  // they share one path into the query.
  const submit = () => {
    onHideKeyboard(field.current?.parentElement);
    logic.onQuery();
  };
  return (
    <div class="home-search">
      <div class="home-slogan">
        <div>便捷查快递，物流信息</div>
        <div>一手掌握</div>
      </div>
      <div class="home-query-card" style={{ backgroundImage: `url(${BrickKit.assetUrl('bg_home_query.png')})` }}>
        <form
          class="home-search-box"
          action=""
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            submit();
          }}
        >
          <input
            ref={field}
            class="home-search-field"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            autoCapitalize="off"
            spellcheck={false}
            placeholder="输入单号直接查询"
            aria-label="运单号"
            value={logic.searchController.value}
            onInput={(e) => {
              const input = e.currentTarget;
              const kept = filterSearchText(input.value);
              // The field is corrected directly because the signal may not change: with an empty
              // signal, pasting 'SF-1234' gives an empty `kept`, so writing the signal triggers no
              // render and the rejected text would stay visible.
              if (input.value !== kept) input.value = kept;
              logic.searchController.value = kept;
            }}
          />
          <button type="submit" class="home-search-button">
            {buildShowRewardPlayIcon(
              MainFrameLogic,
              <img class="home-play-icon" src={BrickKit.assetUrl('icon_home_play_ad.png')} alt="" />,
            )}
            <span>查询</span>
          </button>
        </form>
        <div
          class="home-scan-row"
          role="button"
          tabIndex={0}
          onClick={() => logic.onScanClick()}
          onKeyDown={(e) => {
            // A div with a button role gets no key handling from the browser, so Enter and Space
            // are mapped to the click here; preventDefault keeps Space from scrolling the page.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            logic.onScanClick();
          }}
        >
          <span>快递面单识别</span>
          <img class="home-scan-arrow" src={BrickKit.assetUrl('icon_hme_arrow_right.png')} alt="" />
        </div>
      </div>
    </div>
  );
}

/** Shown only once the home tab has been visited (it is, from the start). */
function homeFeedAd() {
  return buildIndexFeedAdWidget(MainFrameLogic, {
    margin: { left: 0, top: w(10), right: 0, bottom: 0 },
    radius: w(10),
    // Passed as a function so that the flag is read when the condition is evaluated; a main frame
    // that is not registered counts as not visited.
    extraCondition: () => onGetObject(MainFrameLogic)?.tabVisited[0] === true,
  });
}

/**
 * The position is the tab index. The flex values are weights for the width beside the junction
 * image: 200 to 98 gives about 67% and 33%.
 */
const TABS = [
  { title: '在途快递', flex: 200 },
  { title: '到达快递', flex: 98 },
] as const;

function HomeTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const junction = selected === 0 ? 'icon_home_tab_left.png' : 'icon_home_tab_right.png';
  const tab = (index: number) => {
    // The assertion holds because `tab` is called with 0 and 1 alone, the two positions in TABS.
    const { title, flex } = TABS[index]!;
    return (
      <div
        class={`home-tab${selected === index ? ' home-tab-selected' : ''}`}
        style={{ flex }}
        role="tab"
        aria-selected={selected === index}
        onClick={() => onSelect(index)}
      >
        {title}
      </div>
    );
  };
  return (
    <div class="home-tab-bar" role="tablist">
      {tab(0)}
      <img class="home-tab-junction" src={BrickKit.assetUrl(junction)} alt="" />
      {tab(1)}
    </div>
  );
}
