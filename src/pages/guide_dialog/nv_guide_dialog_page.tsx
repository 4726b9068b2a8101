import type { ComponentChildren } from 'preact';
import type { AdBaseController } from '../../common/ad_base_controller';
import { DialogPage } from '../../mavik_common_util/dialog/dialog_page';
import { Get, type ControllerType } from '../../platform/framework';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { NvGuideDialogLogic } from './nv_guide_dialog_logic';
import { GuideDialogView } from './nv_guide_dialog_view';

export interface GuideDialogActions {
  /** Asks for the reward video. */
  onConfirm: () => void;
  /** Runs after the dialog has closed itself through its close icon. */
  onClose: () => void;
}

/**
 * The start-up guide (its code loads with the start-up chain, apart from the frame): introduces friends' parcels and offers one free query for a reward video. Its close icon
 * shows only after the countdown; neither the back key nor a tap beside the card closes it.
 */
export class NvGuideDialogPage extends DialogPage {
  /** Belongs to the dialog's route: closing the dialog releases it and stops its countdown. */
  readonly logic = Get.put(NvGuideDialogLogic, () => new NvGuideDialogLogic());

  /** `adOwner`: the controller whose flags rule the feed slot and the play icon (the main frame's). */
  constructor(
    private readonly actions: GuideDialogActions,
    private readonly adOwner?: ControllerType<AdBaseController>,
  ) {
    super();
  }

  override onWillPop(): boolean {
    return false;
  }

  protected override buildDialog(): ComponentChildren {
    return (
      <GuideDialogView
        logic={this.logic}
        adOwner={this.adOwner}
        onConfirm={this.actions.onConfirm}
        onCardTap={this.onCardTap}
        onCloseTap={this.closeThenRun}
      />
    );
  }

  /** Anywhere on the card but "立即查询": only a paid user's tap asks for the video. */
  private readonly onCardTap = (): void => {
    if (AdUtil.instance.role === UserRole.paid) this.actions.onConfirm();
  };

  private readonly closeThenRun = (): void => {
    if (this.close()) this.actions.onClose();
  };
}

/** Opens the guide as a dialog; null when it could not be built. */
export function showGuideDialog(
  actions: GuideDialogActions,
  adOwner?: ControllerType<AdBaseController>,
): NvGuideDialogPage | null {
  return Get.openDialog(() => new NvGuideDialogPage(actions, adOwner), { name: 'guideDialog' });
}
