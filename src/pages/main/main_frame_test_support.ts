// Test support (imported by tests only): the main frame's controller for the parcel pages' tests.
import { vi } from 'vitest';
import { Get } from '../../platform/framework';
import { NvMainLogic } from './nv_main_logic';

/**
 * The main frame's controller as the parcel pages find it, without its start-up work (the channel, the chain of
 * ads and dialogs), which its own tests cover.
 */
export function registerQuietMainFrame(): NvMainLogic {
  vi.spyOn(NvMainLogic.prototype, 'onLoadCurrentChannel').mockResolvedValue();
  vi.spyOn(NvMainLogic.prototype, 'onReady').mockImplementation(() => {});
  return Get.put(NvMainLogic, () => new NvMainLogic(), { permanent: true });
}
