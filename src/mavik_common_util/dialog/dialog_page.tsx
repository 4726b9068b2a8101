import { createContext, type ComponentChildren } from 'preact';
import { Get, type PageObject } from '../../platform/framework';
import './dialog_page.css';

/** The dialog a view is shown in, for views that close their own dialog. */
export const DialogRoute = createContext<DialogPage | null>(null);

/**
 * A dialog shown through the framework's modal dialog: a full-screen entry over the modal barrier (the dimmed
 * page beneath), whose own transparent page holds the card and closes the dialog.
 */
export abstract class DialogPage implements PageObject {
  onWillPop?(): boolean | Promise<boolean>;

  protected abstract buildDialog(): ComponentChildren;

  build(): ComponentChildren {
    return (
      <DialogRoute.Provider value={this}>
        <div class="modal-barrier" />
        {this.buildDialog()}
      </DialogRoute.Provider>
    );
  }

  /**
   * Closes this dialog's own entry, wherever it stands. False when it has closed already, so a second tap during
   * the fade-out runs no callback twice.
   */
  close(result?: unknown): boolean {
    const entry = Get.navigator.entryOf(this);
    if (!entry) return false;
    Get.navigator.close(entry, result);
    return true;
  }
}
