import { AdBaseController } from '../../common/ad_base_controller';

/**
 * The mine tab's controller as the main frame finds it: its two parcel counts, reloaded on every visit of the
 * tab. `NvMineLogic` derives from it and is registered under its name; the frame reaches the counts through
 * this class without loading the tab's code, which comes after the frame has painted.
 */
export abstract class MineCountsLogic extends AdBaseController {
  static readonly controllerName = 'NvMineLogic';

  /** "在途快递": the parcels not yet received. */
  abstract onGetExpressTransitList(): Promise<void>;
  /** "待取件": the parcels waiting at a pickup station. */
  abstract onGetExpressPendingList(): Promise<void>;
}
