import { Controller } from '../../../platform/framework';

/** The freight-charges page's controller. The page shows fixed texts only and never reads it. */
export class NvExpressWrapperLogic extends Controller {
  static readonly controllerName = 'NvExpressWrapperLogic';

  /** @param categoryList the rate categories; the page registers it with none. */
  constructor(readonly categoryList: readonly string[]) {
    super();
  }
}
