import { AdBaseController } from './ad_base_controller';

/**
 * The main frame's controller as the other pages know it. The frame's own controller derives from this and is
 * registered under its name for the app's life; a page finds it through this class, so it need not import the
 * frame (which imports the tab pages). Every page's feed-ad slots and reward play icons follow its flags.
 */
export abstract class MainFrameLogic extends AdBaseController {
  static readonly controllerName = 'NvMainLogic';

  /** A tab has been opened at least once, in tab order: parcels, friends, mine. */
  abstract readonly tabVisited: readonly boolean[];
}
