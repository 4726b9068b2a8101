/*
 * Proves that a tap on the home row's scan control copes with a scan module that cannot be
 * imported. The mocked module throws while it loads, the tap starts that load without returning a
 * promise to await, and flushing lets the failure arrive before the log and the collected
 * rejections are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/framework';
import { captureLog } from '../../platform/log';
import { NvMainLogic } from '../main/nv_main_logic';
import { HomeLogic } from './home_logic';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import { flush, freshParcelWorld } from './parcel_test_support';

// The scan code is a chunk of its own, fetched at the first tap: here the web view cannot fetch it.
vi.mock('./scan/scan_util', () => {
  throw new TypeError('Failed to fetch dynamically imported module: scan_util.js');
});

const unhandled: unknown[] = [];
/**
 * A named function, because process.off removes a listener only when given the same reference.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  await freshParcelWorld();
  registerQuietMainFrame();
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  for (const t of [HomeLogic, NvMainLogic]) Get.delete(t);
});

describe('the scan tap of the home row', () => {
  it('logs a scan chunk that fails to load and leaves no unhandled rejection', async () => {
    const home = Get.put(HomeLogic, () => new HomeLogic(), { permanent: true });
    const log = captureLog();
    home.onScanClick();
    await flush();
    log.stop();
    expect(unhandled).toEqual([]);
    // The one-element array also fails on a second log line.
    expect(log.lines).toEqual([expect.stringMatching(/^the scan page could not be opened: /)]);
  });
});
