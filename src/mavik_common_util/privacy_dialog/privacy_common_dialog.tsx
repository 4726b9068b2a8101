import { Component, type ComponentChild } from 'preact';
import { DialogRoute, type DialogPage } from '../dialog/dialog_page';

/** What the privacy dialogs show and report; the dialogs store nothing themselves. */
export interface PrivacyDialogProps {
  /** Shown in the welcome line. */
  readonly appName: string;
  /** Asset package of the dialog's images: the edition's asset package + "/assets/drawable". */
  readonly iconPackage: string;
  /** Shown in brackets after the application name when not empty. */
  readonly businessId: string;
  /** True: tick the box, then "同意"; false: one tap on the agree button. */
  readonly isCheckLayout: boolean;
  readonly linkColor: number;
  readonly buttonStartColor: number;
  readonly buttonEndColor: number;
  /** Runs after the dialog has closed on agreement. */
  readonly onAgree: () => void;
  /** Runs on "不同意"; the dialog stays open (the caller decides). */
  readonly onDisagree: () => void;
  /** A feed-ad view shown under the card. */
  readonly feedWidget?: ComponentChild;
  readonly onPrivacy: () => void;
  readonly onAgreement: () => void;
}

export interface PrivacyDialogState {
  /** The agreement box is ticked; false when the dialog opens. */
  agreed: boolean;
}

/**
 * Base of the package's privacy dialogs: the agreement state and the way out. Shown inside a `DialogPage`, which
 * it closes on agreement.
 */
export abstract class PrivacyCommonDialog extends Component<PrivacyDialogProps, PrivacyDialogState> {
  static override contextType = DialogRoute;
  declare context: DialogPage | null;
  override state: PrivacyDialogState = { agreed: false };

  /** Ticks or unticks the agreement. */
  readonly doClickAgree = (): void => {
    this.setState((s) => ({ agreed: !s.agreed }));
  };

  /** Closes the dialog's own route, then reports the agreement; nothing when it has closed already. */
  protected closeAndAgree(): void {
    if (this.context?.close()) this.props.onAgree();
  }
}
