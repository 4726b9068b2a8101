// Development and test builds only: injected by the build before the app's entry; never part of a production
// bundle. The hooks load, as the app does, after the page's first paint, and the app starts once they are in.
import { holdStart } from '../src/platform/start_gate';
import { nextPaint } from '../src/platform/timer';

holdStart(
  nextPaint()
    // Installed as the module loads.
    .then(() => import('./app_hooks_install')),
);
