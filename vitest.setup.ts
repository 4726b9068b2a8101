import { vi } from 'vitest';
import { letCodeLoadsLand } from './src/platform/code_loads_test_support';
import { setLogSink } from './src/platform/log';

// Unit tests read debug output through captureLog(); everything else stays quiet.
setLogSink(() => {});
// Waits and steps of fake time let the app's lazily loaded chunks land first, however busy the machine is.
letCodeLoadsLand(vi);
