// Development and test builds only: injected by the build before the app's entry; never part of a production
// bundle. The hooks load as the app does, after the page's first paint, and the app starts once they are in; until
// then the route list reads empty.
import { holdStart } from '../src/platform/start_gate';
import { nextPaint } from '../src/platform/timer';
import type { TestHooks } from './app_hooks_install';

window.__testHooks = { routes: () => [] } as unknown as TestHooks;
// Installed as the module loads.
holdStart(nextPaint().then(() => import('./app_hooks_install')));
