import type { ComponentChildren } from 'preact';
import { UIImage } from '../../brick';
import { useRegionStatusBar } from '../../common/use_region_status_bar';
import { Builder, Get, type PageObject } from '../../platform/framework';
import { exitApp } from '../../platform/phone/app_exit';
import { w } from '../../platform/screen_units';
import { MyToast } from '../../utils/toast_utils';
import { KeepAliveWrapper } from '../../widgets/keep_alive_wrapper';
import { NvMainLogic } from './nv_main_logic';
import { mainTabPages } from './main_tabs';
import './nv_main_page.css';

const EXIT_INTERVAL_MS = 2500;

/** The main frame: three tabs kept alive side by side over a bottom bar. */
export class NvMainPage implements PageObject {
  readonly logic = Get.put(NvMainLogic, () => new NvMainLogic(), { permanent: true });
  private lastBackPress = -Infinity;

  /** A back press asks for a second one; two within 2.5 s leave the app. */
  onWillPop(): boolean {
    const now = Date.now();
    if (now - this.lastBackPress <= EXIT_INTERVAL_MS) {
      exitApp();
      return false;
    }
    this.lastBackPress = now;
    MyToast.show('再次点击退出应用');
    return false;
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
        <Builder ctrl={logic} id="page">
          {(c) => <TabStack index={c.currentIndex} pages={mainTabPages()} />}
        </Builder>
      </div>
      <Builder ctrl={logic} id="bottomBar">
        {(c) => <BottomBar logic={c} />}
      </Builder>
    </div>
  );
}

/** Every tab stays mounted; only the selected one shows. */
function TabStack({ index, pages }: { index: number; pages: readonly (PageObject | null)[] }) {
  const shown = Math.min(index, pages.length - 1);
  return (
    <>
      {pages.map((page, i) => (
        <div key={i} class="main-tab" hidden={i !== shown} aria-hidden={i !== shown ? 'true' : undefined}>
          <KeepAliveWrapper>{page?.build() as ComponentChildren}</KeepAliveWrapper>
        </div>
      ))}
    </>
  );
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
