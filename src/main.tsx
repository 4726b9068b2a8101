import { startGate } from './platform/start_gate';
import { afterNextPaint } from './platform/timer';

// Entry point. The page's own loading screen paints first; the app's code, fetched meanwhile, runs after that paint.
afterNextPaint(
  () =>
    void startGate()
      .then(() => import('./app/start'))
      .then((app) => app.startApp()),
);
