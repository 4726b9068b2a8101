import { signal } from '@preact/signals';
import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { Controller, Get } from '../../platform/framework';
import { MyToast } from '../../utils/toast_utils';
import { FocusNode } from './focus_node';

export const PHONE_TAIL_PROMPT = '请输入收件人或寄件人手机号后四位';

/** The phone-tail page's controller: the typed digits and the "下一步" action. */
export class NvEnterPhoneTailLogic extends Controller {
  static readonly controllerName = 'NvEnterPhoneTailLogic';

  /** The digits typed so far. */
  readonly textController = signal('');
  readonly focusNode = new FocusNode();
  /** The parcel named in the header; null when the page was opened without one (the header is then empty). */
  readonly detailData: RespExpressListDataResp | null;

  constructor(detailData: RespExpressListDataResp | null) {
    super();
    this.detailData = detailData;
  }

  /** The keyboard opens once the page is on screen. */
  override onReady(): void {
    this.focusNode.requestFocus();
  }

  /** Closes the page with the digits (one to four); without any it asks for them and stays. */
  doClickNextStep(): void {
    const text = this.textController.value;
    if (text === '') {
      MyToast.show(PHONE_TAIL_PROMPT);
      return;
    }
    Get.back(text);
  }
}
