import type { PageObject } from '../../platform/framework';
import { NvMineLogic } from '../mine/mine_logic';
import { NvMinePage } from '../mine/mine_view';
import { registerMineLogicType } from './nv_main_logic';

// A switch to the mine tab reloads its counts.
registerMineLogicType(NvMineLogic);

/**
 * The three tab pages, made anew on every rebuild of the tab stack (their constructors keep the first
 * registration of their controllers). A tab whose page is not part of the app yet stays empty.
 */
export function mainTabPages(): readonly (PageObject | null)[] {
  return [null, null, new NvMinePage()];
}
