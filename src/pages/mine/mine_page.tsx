import { Get, type PageObject } from '../../platform/framework';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { NvMineLogic } from './mine_logic';
import { MineView } from './mine_view';

/**
 * Tab 2 of the main frame, "我的". The frame makes a new page object on every rebuild of its tabs; the first
 * registration of `NvMineLogic` stays for the app's life and every later page uses them. This page, its
 * controllers and its views load apart from the frame, which builds the tab once it has painted (or when the
 * tab is shown before that).
 */
export class NvMinePage implements PageObject {
  readonly logic: NvMineLogic;
  readonly mainLogic: MainFrameLogic;

  constructor() {
    this.logic = Get.put(NvMineLogic, () => new NvMineLogic(), { permanent: true });
    this.mainLogic = Get.find(MainFrameLogic);
  }

  build() {
    return <MineView logic={this.logic} main={this.mainLogic} />;
  }
}
