import { Get, type PageObject } from '../../platform/framework';
import { lazyView } from '../../widgets/lazy_view';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { StatisticsLogic } from '../statistics/statistics_logic';
import { NvMineLogic } from './mine_logic';

const MineView = lazyView('MineView', () => import('./mine_view').then((m) => m.MineView));

/** Settles once the tab's views are in. */
export function loadMineViews(): Promise<void> {
  return MineView.load();
}

/**
 * Tab 2 of the main frame, "我的". The frame makes a new page object on every rebuild of its tabs; the first
 * registration of `NvMineLogic` stays for the app's life and every later page uses them. Its views load apart
 * from the frame, which builds this tab only once it has painted (or when the tab is shown before that).
 */
export class NvMinePage implements PageObject {
  readonly logic: NvMineLogic;
  readonly mainLogic: MainFrameLogic;

  constructor() {
    this.logic = Get.put(NvMineLogic, () => new NvMineLogic(), { permanent: true });
    // The statistics load at start and serve the detail page's update, although no screen opens them.
    Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
    this.mainLogic = Get.find(MainFrameLogic);
  }

  loadViews(): Promise<void> {
    return loadMineViews();
  }

  build() {
    return <MineView logic={this.logic} main={this.mainLogic} />;
  }
}
