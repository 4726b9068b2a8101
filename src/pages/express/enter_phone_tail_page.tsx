/*
 * Shows the parcel header, the prompt, the digit field and the button, and keeps no input state of
 * its own. The controller owns the text signal and the focus node; the field works on both, and
 * the button asks the controller to close the page with the text.
 */
import { Get, type PageObject } from '../../platform/framework';
import { CompanyAvatar } from '../../widgets/business/company_avatar';
import { unitVars } from '../../widgets/business/unit_vars';
import { MyAppBar } from '../../widgets/my_app_bar';
import { detailRouteArgs } from './express_route_args';
import { NvEnterPhoneTailLogic, PHONE_TAIL_PROMPT } from './enter_phone_tail_logic';
import { PhoneTailField } from './phone_tail_field';
import './enter_phone_tail_page.css';

/** "/enterPhoneTail": asks for the last four digits of a phone number and closes with them. */
export class NvEnterPhoneTailPage implements PageObject {
  /**
   * Runs once per page object, so the route arguments are read when the page is opened and not on
   * each build.
   */
  readonly logic = Get.put(NvEnterPhoneTailLogic, () => new NvEnterPhoneTailLogic(detailRouteArgs().detailData));

  build() {
    const logic = this.logic;
    // Can be null, so each header field falls back to empty text; the digit entry does not depend
    // on it.
    const record = logic.detailData;
    return (
      <div class="phone-tail-page" style={unitVars()}>
        <MyAppBar title="补充信息" backgroundColor={0x00ffffff} backIcon="icon_common_black_back.png" />
        <div class="phone-tail-header">
          <CompanyAvatar logo={record?.companyLogo} company={record?.company} variant="plain" />
          <div class="phone-tail-header-text">
            <div class="phone-tail-company">{record?.company ?? ''}</div>
            <div class="phone-tail-no">{record?.no ?? ''}</div>
          </div>
        </div>
        <div class="phone-tail-prompt">{PHONE_TAIL_PROMPT}</div>
        <div class="phone-tail-field-row">
          <PhoneTailField text={logic.textController} focusNode={logic.focusNode} />
        </div>
        <button type="button" class="phone-tail-next" onClick={() => logic.doClickNextStep()}>
          下一步
        </button>
      </div>
    );
  }
}
