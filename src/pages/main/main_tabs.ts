import type { PageObject } from '../../platform/framework';
import { NvFriendPage } from '../friend/nv_friend_page';
import { NvHomePage } from '../home/home_page';
import { NvMinePage } from '../mine/mine_view';

/**
 * The three tab pages, made anew on every rebuild of the tab stack (their constructors keep the first
 * registration of their controllers). A tab whose page is not part of the app yet stays empty.
 */
export function mainTabPages(): readonly (PageObject | null)[] {
  return [new NvHomePage(), new NvFriendPage(), new NvMinePage()];
}
