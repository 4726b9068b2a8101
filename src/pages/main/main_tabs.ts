import type { PageObject } from '../../platform/framework';
import { reloadableImport } from '../../platform/reloadable_import';
import { NvHomePage } from '../home/home_page';

/** One tab of the main frame. */
export interface MainTab {
  /**
   * A new page object for a build of the tab stack (its constructor keeps the first registration of its
   * controllers); null while the tab's code is not in.
   */
  page(): PageObject | null;
  /** Brings the tab's code in (once for all callers); a failed load is tried again at the next call. */
  load(): Promise<void>;
}

/** A tab whose code is part of the frame's own: the tab the frame opens on. */
function frameTab(make: () => PageObject): MainTab {
  return { page: make, load: () => Promise.resolve() };
}

/** A tab whose page, controllers and views come in a chunk of their own, off the road to the frame's first paint. */
function chunkTab(load: () => Promise<() => PageObject>): MainTab {
  let make: (() => PageObject) | null = null;
  const download = reloadableImport(() => load().then((loaded) => void (make = loaded)));
  return { page: () => make?.() ?? null, load: () => (make ? Promise.resolve() : download()) };
}

/** The tabs in their order: "我的包裹", "亲友快递", "我的". */
export const mainTabs: readonly MainTab[] = [
  frameTab(() => new NvHomePage()),
  chunkTab(() => import('../friend/nv_friend_page').then((m) => () => new m.NvFriendPage())),
  chunkTab(() => import('../mine/mine_page').then((m) => () => new m.NvMinePage())),
];
