import type { PageObject } from '../../platform/framework';
import { NvFriendPage } from '../friend/nv_friend_page';
import { NvHomePage } from '../home/home_page';
import { NvMinePage } from '../mine/mine_page';

/** A tab page; one whose views come in a chunk of their own says when that chunk is in. */
export interface MainTabPage extends PageObject {
  loadViews?(): Promise<void>;
}

/**
 * The three tab pages, made anew on every rebuild of the tab stack (their constructors keep the first
 * registration of their controllers). A tab whose page is not part of the app yet stays empty.
 */
export function mainTabPages(): readonly (MainTabPage | null)[] {
  return [new NvHomePage(), new NvFriendPage(), new NvMinePage()];
}
