import { AdBaseController } from '../../common/ad_base_controller';

/**
 * The home tab's controller as the scan road finds it: the one parcel query, and the reward videos asked for on
 * the home tab. `HomeLogic` derives from it and is registered under its name; the scan code, which the home tab
 * loads with the first scan, reaches the query through this class without importing the tab back.
 */
export abstract class HomeQueryLogic extends AdBaseController {
  static readonly controllerName = 'HomeLogic';

  /** The parcel query of a number; `phone` is the tail the back-end asked for. */
  abstract onSearchExpress(no: string, options?: { phone?: string }): Promise<void>;
}
