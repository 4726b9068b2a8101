import { useEffect, useRef, useState } from 'preact/hooks';
import { UIImage } from '../../brick';
import { useRegionStatusBar } from '../../common/use_region_status_bar';
import { Builder, Get, type PageObject } from '../../platform/framework';
import { w } from '../../platform/screen_units';
import { debugPrint } from '../../platform/log';
import { nextPaint } from '../../platform/timer';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { KeepAliveWidget } from '../../widgets/keep_alive_widget';
import { mainTabPages, type MainTabPage } from './main_tabs';
import { ID_BOTTOM_BAR, ID_PAGE, NvMainLogic } from './nv_main_logic';
import './nv_main_page.css';

/** A second back press within this long of the first leaves the app. */
const EXIT_INTERVAL_MS = 2500;

/** The main frame: three tabs kept alive side by side over a bottom bar. */
export class NvMainPage implements PageObject {
  /** Permanent: the frame's controller outlives any one build of the page. */
  readonly logic = Get.put(NvMainLogic, () => new NvMainLogic(), { permanent: true });
  private readonly backGuard = new DoubleTapBackExitApp(EXIT_INTERVAL_MS);

  /** Asked only while the frame is on top: the first press warns, a second within 2.5 s lets the app leave. */
  onWillPop(): boolean {
    return this.backGuard.onWillPop();
  }

  build() {
    return <MainFrame logic={this.logic} />;
  }
}

function MainFrame({ logic }: { logic: NvMainLogic }) {
  const ref = useRegionStatusBar<HTMLDivElement>('dark');
  return (
    <div ref={ref} class="main-frame">
      <div class="main-frame-body">
        <Builder ctrl={logic} id={ID_PAGE}>
          {(c) => <TabStack index={c.currentIndex} />}
        </Builder>
      </div>
      <Builder ctrl={logic} id={ID_BOTTOM_BAR}>
        {(c) => <BottomBar logic={c} />}
      </Builder>
    </div>
  );
}

/**
 * Every tab stays mounted and keeps its state; only the selected one shows. The page objects are made anew on
 * each rebuild, and their controllers' first registration stays in use.
 */
function TabStack({ index }: { index: number }) {
  const pages = mainTabPages();
  const shown = Math.min(index, pages.length - 1);
  return (
    <>
      {pages.map((page, i) => (
        <div key={i} class="main-tab" data-tab={i} hidden={i !== shown}>
          <KeepAliveWidget child={page && <TabContent page={page} shown={i === shown} />} />
        </div>
      ))}
    </>
  );
}

/**
 * A tab's views. The selected tab is built with the frame; a hidden one once the frame has painted, so the first
 * frame waits only for the tab it shows. Its page object, and with it its controller, is made with the frame all
 * the same.
 */
function TabContent({ page, shown }: { page: MainTabPage; shown: boolean }) {
  const [due, setDue] = useState(false);
  const built = useRef(false);
  built.current ||= shown || due;
  const builtAtMount = useRef(built.current);
  useEffect(() => (builtAtMount.current ? undefined : hiddenTabInTurn(page, () => setDue(true))), []);
  return <>{built.current ? page.build() : null}</>;
}

/** Hidden tabs waiting for their turn to be built, first come first served. */
const hiddenTabsWaiting: (() => Promise<void>)[] = [];
let buildingHiddenTabs = false;

/**
 * Builds a hidden tab in its turn: after a painted frame, once its views' code is in. One tab per turn, so no
 * single task loads or builds two. Gives a function that gives up the turn.
 */
function hiddenTabInTurn(page: MainTabPage, build: () => void): () => void {
  let cancelled = false;
  const turn = async () => {
    await page.loadViews?.();
    if (!cancelled) build();
  };
  hiddenTabsWaiting.push(turn);
  if (!buildingHiddenTabs) void buildHiddenTabs();
  return () => {
    cancelled = true;
    const at = hiddenTabsWaiting.indexOf(turn);
    if (at >= 0) hiddenTabsWaiting.splice(at, 1);
  };
}

async function buildHiddenTabs(): Promise<void> {
  buildingHiddenTabs = true;
  while (hiddenTabsWaiting.length > 0) {
    await nextPaint();
    await hiddenTabsWaiting
      .shift()?.()
      .catch((err: unknown) => debugPrint(`a hidden tab could not be built: ${String(err)}`));
  }
  buildingHiddenTabs = false;
}

function BottomBar({ logic }: { logic: NvMainLogic }) {
  return (
    <nav class="main-bottom-bar" role="tablist">
      {logic.bottomList.map((tab, i) => {
        const selected = i === logic.currentIndex;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={selected}
            class={selected ? 'main-tab-item selected' : 'main-tab-item'}
            onClick={() => void logic.switchTab(i)}
          >
            <UIImage assetName={(selected ? tab.selectedIcon : tab.icon) ?? ''} width={w(28)} height={w(28)} />
            <span class="main-tab-label">{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
