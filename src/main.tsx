import { startGate } from './platform/start_gate';
import { afterNextPaint } from './platform/timer';

// Entry point. The page's own loading screen paints first and the app's code runs after that paint. A build asks
// for this module only once the screen has painted; the development server gives it in the page, so it waits here.
const start = () =>
  void startGate()
    .then(() => import('./app/start'))
    .then((app) => app.startApp());

if (performance.getEntriesByType('paint').length > 0) start();
else afterNextPaint(start);
