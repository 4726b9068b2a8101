/*
 * Draws the loading screen: a background image over the whole screen and, pinned to its bottom
 * edge, a column with the loading text, a bar, the launcher icon and the app's name. It takes no
 * input, starts no work and never navigates, so leaving the screen is up to other code. What it
 * shows comes from the measured screen size and the package info, and either may still be absent
 * when it renders.
 */
import { EdgeInsets, UIColumn, UIContainer, UIImage, UIRow, UIStack, UIText, Positioned } from '../../brick';
import { useRegionStatusBar } from '../../common/use_region_status_bar';
import { GlobalConfig } from '../../config/global_config';
import type { PageObject } from '../../platform/framework';
import { h, screenSize, sp, w } from '../../platform/screen_units';
import './nv_splash_page.css';

/** The loading screen behind the splash route; it has no controls. */
export class NvSplashPage implements PageObject {
  build() {
    // Returns an element instead of calling the function, so that the hook inside SplashScreen
    // runs in a component's render.
    return <SplashScreen />;
  }
}

function SplashScreen() {
  const ref = useRegionStatusBar<HTMLDivElement>('dark');
  // With no measured size yet, height and width both fall back to 0 rather than failing on null.
  const height = screenSize.value?.height ?? 0;
  // The zero left and right offsets stretch the column across the screen, which is what centres
  // its children; with only the bottom fixed, it grows upwards. The bar carries no value, so
  // assistive technology reads it as progress of unknown length.
  return (
    <div ref={ref} class="splash-page">
      <UIStack
        children={[
          <UIImage assetName="img_bg_splash.png" width={screenSize.value?.width ?? 0} height={height} fit="fill" />,
          <Positioned
            left={0}
            right={0}
            bottom={0}
            child={
              <UIColumn
                mainAxisSize="min"
                crossAxisAlignment="center"
                children={[
                  <UIText
                    text="正在加载中..."
                    textColor={0xff333333}
                    fontSize={sp(12)}
                    margin={EdgeInsets.only({ top: h(18) })}
                  />,
                  <UIContainer
                    width={w(276)}
                    height={h(6)}
                    radius={h(6)}
                    bgColor={0xffc7cfec}
                    clipBehavior="hardEdge"
                    margin={EdgeInsets.only({ top: h(15), bottom: h(26) })}
                    child={<div class="splash-progress-bar" role="progressbar" aria-label="正在加载中" />}
                  />,
                  <UIRow
                    mainAxisAlignment="center"
                    margin={EdgeInsets.only({ bottom: h(30) })}
                    children={[
                      <UIContainer
                        width={w(43)}
                        height={w(43)}
                        radius={w(10)}
                        clipBehavior="hardEdge"
                        child={
                          <img
                            class="splash-launcher"
                            src="android/app/src/main/res/mipmap-xhdpi/ic_launcher.png"
                            alt=""
                          />
                        }
                      />,
                      <div style={{ width: `${h(18)}px` }} />,
                      <UIText
                        text={GlobalConfig.packageInfo?.appName ?? ''}
                        textColor={0xff333333}
                        fontSize={sp(15)}
                        fontWeight={400}
                      />,
                    ]}
                  />,
                ]}
              />
            }
          />,
        ]}
      />
    </div>
  );
}
