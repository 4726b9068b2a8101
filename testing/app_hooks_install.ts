// Development and test builds only: a handle for end-to-end tests on the running app, installed after the page's
// first paint and before the app starts (see app_hooks.ts); never part of a production bundle.
import { Get } from '../src/platform/framework';
import { Loading } from '../src/platform/loading';
import { holdStart } from '../src/platform/start_gate';
import { appliedStatusBarStyle } from '../src/platform/phone/status_bar';
import { showToast } from '../src/platform/toast';
import { prefs } from '../src/platform/preferences';
import { ApiService } from '../src/quill/api_service';
import { UserUtil } from '../src/utils/user_util';
import { registerAdsControls } from './ads_controls';

const params = new URLSearchParams(location.search);
if (params.has('testRoutes')) holdStart(import('./test_route_tables').then((m) => m.registerAllTestRoutes()));
const initial = params.get('initialRoute');
if (initial) holdStart(import('../src/routes/app_pages').then((m) => void (m.AppPages.initialRoute = initial)));

const hooks = {
  marker: 'TEST_HOOKS_PRESENT',
  Get,
  Loading,
  showToast,
  backKey: () => Get.handleBackKey(),
  statusBarStyle: () => appliedStatusBarStyle.value,
  routes: () => Get.navigator.entries.map((e) => e.name),
  ads: registerAdsControls(params),
  api: ApiService,
  userUtil: UserUtil,
  prefs,
  /** The base64 readers, as the app's build has them, loaded at their first use. */
  base64: () => import('../src/platform/base64'),
  /** The decoding figures of the bench, loaded at their first use. */
  scanBench: () => import('./scan_bench_hooks').then((m) => m.scanBench),
};

export type TestHooks = typeof hooks;

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}
window.__testHooks = hooks;
