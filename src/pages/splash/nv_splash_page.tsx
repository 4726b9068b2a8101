import { useLayoutEffect } from 'preact/hooks';
import { useRegionStatusBar } from '../../common/use_region_status_bar';
import { GlobalConfig } from '../../config/global_config';
import type { PageObject } from '../../platform/framework';
import { adoptBootSplash } from '../../platform/boot_splash';
import { addStyleSheet } from '../../platform/style_sheet';
import splashStyle from './nv_splash_page.css?inline';

// The start chunk carries this page, and its style with it (see addStyleSheet).
addStyleSheet(splashStyle);

/** The loading screen behind the splash route; it has no controls. */
export class NvSplashPage implements PageObject {
  build() {
    // Returns an element instead of calling the function, so that the hook inside SplashScreen
    // runs in a component's render.
    return <SplashScreen />;
  }
}

/**
 * The page carries this screen from its first paint (see index.html): the background image, "正在加载中...", the
 * progress bar, the launcher icon and the application name. The splash route takes that screen over rather than
 * drawing it again, and it goes with the route.
 */
function SplashScreen() {
  const ref = useRegionStatusBar<HTMLDivElement>('dark');
  useLayoutEffect(() => {
    const host = ref.current;
    return (host && adoptBootSplash(host, GlobalConfig.packageInfo?.appName ?? '')) ?? undefined;
  }, []);
  return <div ref={ref} class="splash-page" />;
}
