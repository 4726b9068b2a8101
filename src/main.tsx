import { startGate } from './platform/start_gate';
import { afterNextPaint } from './platform/timer';

// Entry point. The page's own loading screen paints first; the app's code is asked for once it has painted, so
// neither its loads nor its compiling hold up that first frame.
afterNextPaint(
  () =>
    void startGate()
      .then(() => import('./app/start'))
      .then((app) => app.startApp()),
);
