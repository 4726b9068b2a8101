// Unit tests read debug output through captureLog(); everything else stays quiet.
import { setLogSink } from './src/platform/log';

setLogSink(() => {});
