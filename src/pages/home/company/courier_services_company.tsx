import { useState } from 'preact/hooks';
import { UIImage } from '../../../brick';
import type { RespCompanyExpressList } from '../../../generated_code/parcel_records';
import { Get, type PageObject } from '../../../platform/framework';
import { debugPrint } from '../../../platform/log';
import { Dialer } from '../../../platform/phone/dialer';
import { w } from '../../../platform/screen_units';
import { buildFeedAdWidget } from '../../../common/mv_ad_common_widget';
import { StringExtension } from '../../../utils/extension/string_extension';
import { MyToast } from '../../../utils/toast_utils';
import { companyInitials, hasLogo } from '../../../widgets/business/company_mark';
import { unitVars } from '../../../widgets/business/unit_vars';
import { MainFrameLogic } from '../../../common/main_frame_logic';
import { FillBgScaffold } from '../widget/fill_bg_scaffold';
import { CServicesCompanyLogic, type ExpressCompanyDataPack } from './controller';
import './courier_services_company.css';

/** Puts a company's number on the clipboard; an empty number does nothing. */
export function copyPhoneNumber(phone: string): void {
  if (phone === '') return;
  StringExtension.setData(phone).catch((err: unknown) => debugPrint(`clipboard: ${String(err)}`));
  MyToast.show('已复制到剪切板');
}

/**
 * Opens the phone's dialer with `phone` filled in. A dialer that cannot be launched is logged, and nothing else
 * happens: the user stays on the list.
 */
export async function makePhoneCall(phone: string): Promise<void> {
  const address = `tel:${phone}`;
  try {
    if (!(await Dialer.canLaunch(address))) throw new Error(`Could not launch ${address}`);
    await Dialer.launch(address);
  } catch (err) {
    debugPrint(`dialer: ${String(err)}`);
  }
}

/** "/commonExpress": the courier companies with their logos and customer numbers, feed ads between them. */
export class CourierServicesCompanyPage implements PageObject {
  build() {
    return <CompanyPageView />;
  }
}

/** The page's first build makes the controller; each opening keeps the one it found. */
function CompanyPageView() {
  const [logic] = useState(() => Get.find(CServicesCompanyLogic));
  return (
    <FillBgScaffold
      title="常用快递电话"
      systemOverlayStyle="dark"
      background={<div class="company-page-background" />}
      body={
        <div class="company-list" style={unitVars()}>
          {logic.dataPackList.value.map((pack, i) => (
            <DataPackItem key={i} pack={pack} />
          ))}
        </div>
      }
    />
  );
}

function DataPackItem({ pack }: { pack: ExpressCompanyDataPack }) {
  if (pack.isAdSlot) {
    return buildFeedAdWidget(MainFrameLogic, {
      margin: { left: w(16), top: w(12), right: w(16), bottom: 0 },
      radius: w(8),
    });
  }
  const company = pack.companies[0];
  return company ? <CompanyCard company={company} /> : <div />;
}

function CompanyCard({ company }: { company: RespCompanyExpressList }) {
  const name = company.company ?? '';
  const phone = company.phone ?? '';
  const dial = () => {
    if (company.phone != null) void makePhoneCall(company.phone);
  };
  const copy = (e: Event) => {
    e.stopPropagation();
    copyPhoneNumber(phone);
  };
  return (
    <div class="company-card" role="button" aria-label={`拨打${name}`} onClick={dial}>
      <CompanyLogo logo={company.imgUrl} name={name} />
      <div class="company-card-text">
        <div class="company-card-name">{name}</div>
        <div class="company-card-phone" role="button" aria-label={`复制${name}电话`} onClick={copy}>
          <span class="company-card-number">{phone}</span>
          {phone !== '' && <UIImage assetName="icon_copy_btn0.png" width={w(14)} height={w(16)} />}
        </div>
      </div>
    </div>
  );
}

/** The logo from its address (the kit's placeholder while it loads or when it fails), else the name's first two characters. */
function CompanyLogo({ logo, name }: { logo: string | null | undefined; name: string }) {
  const size = w(56);
  if (hasLogo(logo)) return <UIImage url={logo} width={size} height={size} radius={w(8)} fit="fill" />;
  return (
    <div class="company-logo-text" aria-hidden="true">
      {companyInitials(name)}
    </div>
  );
}
