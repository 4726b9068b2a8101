import { signal } from '@preact/signals';
import type { RespCompanyExpressList } from '../../../generated_code/parcel_records';
import { Controller, Get } from '../../../platform/framework';
import { ApiService } from '../../../quill/api_service';

/** A feed ad stands after every this many companies, when another company follows. */
export const COMPANIES_PER_AD = 5;

/** One row of the company list: a feed-ad slot, or the company it holds as its only entry. */
export interface ExpressCompanyDataPack {
  readonly isAdSlot: boolean;
  readonly companies: readonly RespCompanyExpressList[];
}

/** The rows for the companies in reply order: five companies, an ad, five more, an ad, … (no ad at the end). */
export function companyRows(companies: readonly RespCompanyExpressList[]): ExpressCompanyDataPack[] {
  const rows: ExpressCompanyDataPack[] = [];
  companies.forEach((company, i) => {
    if (i !== 0 && i % COMPANIES_PER_AD === 0) rows.push({ isAdSlot: true, companies: [] });
    rows.push({ isAdSlot: false, companies: [company] });
  });
  return rows;
}

/** "/commonExpress": the courier companies the back-end knows, loaded once when the page first needs them. */
export class CServicesCompanyLogic extends Controller {
  static readonly controllerName = 'CServicesCompanyLogic';

  /** The rows shown; empty until the reply arrives, and after a failed request. */
  readonly dataPackList = signal<readonly ExpressCompanyDataPack[]>([]);

  override onInit(): void {
    super.onInit();
    void ApiService.expressCompanyListPost().then((reply) => {
      if (reply) this._processData(reply.list);
    });
  }

  _processData(companies: readonly RespCompanyExpressList[]): void {
    this.dataPackList.value = companyRows(companies);
  }
}

/** The route binding of "/commonExpress": the controller is made at its first lookup and leaves with the route. */
export const CServicesCompanyBinding = {
  dependencies(): void {
    Get.lazyPut(CServicesCompanyLogic, () => new CServicesCompanyLogic());
  },
};
