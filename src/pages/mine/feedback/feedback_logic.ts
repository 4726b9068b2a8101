import { AdBaseController } from '../../../common/ad_base_controller';
import { Get } from '../../../platform/framework';
import { DialogUtil } from '../../../widgets/dialog_util';
import { onHideKeyboard } from '../../../utils/flu_utils';
import { MyToast } from '../../../utils/toast_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/** The problem description takes at most this many characters. */
export const FEEDBACK_CONTENT_MAX = 500;

/**
 * "/feedback": the form's two texts and its submission. Nothing is sent anywhere: confirming thanks the user and
 * closes the page, and the texts go with it.
 */
export class NvFeedbackLogic extends AdBaseController {
  static readonly controllerName = 'NvFeedbackLogic';

  readonly contentController = new TextEditingController();
  readonly contactController = new TextEditingController();

  /** `context` is the page's root element: the keyboard is closed for any field inside it. */
  onTapCommit(context: Element | null): void {
    // Raw texts: spaces alone count as filled in.
    if (this.contentController.text === '') {
      MyToast.show('请输入反馈的问题或建议');
      return;
    }
    if (this.contactController.text === '') {
      MyToast.show('请输入联系方式');
      return;
    }
    onHideKeyboard(context);
    DialogUtil.showConfirmDialog(() => {
      MyToast.show('感谢您的反馈');
      Get.back();
    });
  }
}
