import { useEffect, useRef, useState } from 'preact/hooks';
import { GlobalConfig } from '../config/global_config';
import { Get } from '../platform/framework';
import { NavigatorView } from '../platform/framework/navigator_view';
import { LoadingLayer } from '../platform/loading';
import { readPackageInfo } from '../platform/phone/package_info';
import { screenSize } from '../platform/screen_units';
import { ToastLayer } from '../platform/toast';
import { AppPages } from '../routes/app_pages';
import { KeepAliveWidget } from '../widgets/keep_alive_widget';
import { hideKeyboard, keepFieldFocus } from './hide_keyboard';

/** The root app: the page stack inside the toast, loading-overlay, keep-alive, text-scale and keyboard layers. */
export function AppView() {
  const [appName, setAppName] = useState('');
  const shell = useRef<HTMLDivElement>(null);
  // The route table and the initial route are set up with the state, so the first frame already shows a page.
  useState(startNavigation);

  useEffect(() => {
    void readPackageInfo().then((info) => {
      GlobalConfig.packageInfo = info;
      setAppName(info.appName);
    });
  }, []);

  useEffect(() => {
    document.title = appName;
  }, [appName]);

  // Reading the screen size here re-lays out the whole app when it changes.
  const size = screenSize.value;
  return (
    <div class="app-root" lang="zh" style={size ? { width: `${size.width}px`, height: `${size.height}px` } : undefined}>
      <div class="layer-stack">
        <div
          class="text-scale-fixed"
          ref={shell}
          onPointerDown={(e) => shell.current && hideKeyboard(shell.current, e)}
          onMouseDown={keepFieldFocus}
        >
          <KeepAliveWidget child={<NavigatorView navigator={Get.navigator} />} />
        </div>
        <LoadingLayer />
        <ToastLayer />
      </div>
    </div>
  );
}

function startNavigation(): true {
  Get.navigator.setRoutes([...AppPages.pages, ...AppPages.extraRoutes]);
  void Get.offAllNamed(AppPages.initialRoute);
  return true;
}
