import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { plainAssetImage } from '../../brick/asset_image';
import { BrickKit } from '../../brick/brick_kit';
import { useRegionStatusBar } from '../../common/use_region_status_bar';
import { Builder, Get, type PageObject } from '../../platform/framework';
import { w } from '../../platform/screen_units';
import { debugPrint } from '../../platform/log';
import { nextPaint } from '../../platform/timer';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { KeepAliveWidget } from '../../widgets/keep_alive_widget';
import { mainTabs, type MainTab } from './main_tabs';
import { StatisticsLogic } from '../statistics/statistics_logic';
import { ID_BOTTOM_BAR, ID_PAGE, NvMainLogic } from './nv_main_logic';
import './nv_main_page.css';

/** A second back press within this long of the first leaves the app. */
const EXIT_INTERVAL_MS = 2500;

/** The main frame: three tabs kept alive side by side over a bottom bar. */
export class NvMainPage implements PageObject {
  /** Permanent: the frame's controller outlives any one build of the page. */
  readonly logic = Get.put(NvMainLogic, () => new NvMainLogic(), { permanent: true });
  private readonly backGuard = new DoubleTapBackExitApp(EXIT_INTERVAL_MS);

  constructor() {
    // The detail page's "更新信息" runs in the statistics controller, so it comes with the frame, before any parcel
    // can be tapped: registered by a tab built after the first paint, it would leave that button dead until then.
    // The controller is light; the statistics page's views stay in their own chunk.
    Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
  }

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
  const turns = useMemo(() => new HiddenTabTurns(), []);
  return (
    <div ref={ref} class="main-frame">
      <div class="main-frame-body">
        <Builder ctrl={logic} id={ID_PAGE}>
          {(c) => <TabStack index={c.currentIndex} turns={turns} />}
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
function TabStack({ index, turns }: { index: number; turns: HiddenTabTurns }) {
  const shown = Math.min(index, mainTabs.length - 1);
  return (
    <>
      {mainTabs.map((tab, i) => (
        <div key={i} class="main-tab" data-tab={i} hidden={i !== shown}>
          <KeepAliveWidget child={<TabContent tab={tab} shown={i === shown} turns={turns} />} />
        </div>
      ))}
    </>
  );
}

/**
 * A tab: its page object and views. The selected tab is built with the frame. A hidden one waits for its turn
 * once the frame has painted, so the first frame waits only for the tab it shows; its code, its controllers
 * (and the data they load) and its views come then, or at once when the tab is shown before that.
 */
function TabContent({ tab, shown, turns }: { tab: MainTab; shown: boolean; turns: HiddenTabTurns }) {
  const [, codeArrived] = useReducer((n: number) => n + 1, 0);
  const due = useRef(false);
  due.current ||= shown;
  const page = due.current ? tab.page() : null;
  // What the tab waits for while it has no page: its turn ("turn"), or its code right now ("now").
  const waiting = useRef<'turn' | 'now' | null>(null);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  useEffect(() => {
    if (page || waiting.current === 'now' || (waiting.current === 'turn' && !due.current)) return;
    const kind = due.current ? 'now' : 'turn';
    waiting.current = kind;
    (kind === 'now' ? tab.load() : turns.take(tab)).then(
      () => {
        if (!mounted.current || waiting.current !== kind) return;
        waiting.current = null;
        due.current = true;
        codeArrived(undefined);
      },
      (err: unknown) => {
        if (waiting.current === kind) waiting.current = null;
        debugPrint(`a tab could not be loaded: ${String(err)}`);
      },
    );
  });
  return <>{page?.build() ?? null}</>;
}

/**
 * Hidden tabs waiting for their turn, first come first served: each turn comes after a painted frame, when the
 * main thread is idle, and loads one tab's code, so no single task loads or builds two. One line per frame.
 */
class HiddenTabTurns {
  private readonly waiting: (() => Promise<void>)[] = [];
  private taking = false;

  /** Settles once the tab's code is in, loaded in its turn. */
  take(tab: MainTab): Promise<void> {
    return new Promise((done, fail) => {
      this.waiting.push(() => tab.load().then(done, fail));
      if (!this.taking) void this.run();
    });
  }

  private async run(): Promise<void> {
    this.taking = true;
    while (this.waiting.length > 0) {
      await nextPaint();
      await idleTime();
      await this.waiting.shift()?.();
    }
    this.taking = false;
  }
}

/** The longest a turn waits for the main thread to be idle. */
const IDLE_WAIT_MS = 500;

function idleTime(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: IDLE_WAIT_MS });
    else setTimeout(done, 0);
  });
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
            {plainAssetImage(BrickKit.assetUrl((selected ? tab.selectedIcon : tab.icon) ?? ''), {
              width: w(28),
              height: w(28),
            })}
            <span class="main-tab-label">{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
