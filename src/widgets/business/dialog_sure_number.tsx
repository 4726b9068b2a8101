import { signal, type Signal } from '@preact/signals';
import type { ComponentChild, ComponentChildren } from 'preact';
import { DialogPage } from '../../mavik_common_util/dialog/dialog_page';
import { DialogCloseControl } from '../dialog_common_confirm';
import { unitVars } from './unit_vars';
import { editSureNumber } from './sure_number_input';
import './dialog_sure_number.css';

export interface DialogSureNumberProps {
  /** The number as scanned or decoded. */
  readonly number: string;
  /** "查询运单": gets the field's current text; closing the dialog is the callback's business. */
  readonly onConfirm: (text: string) => void;
  /** The reward play icon left of "查询运单" (the caller decides when it shows). */
  readonly playIcon?: ComponentChild;
}

/** Before the focus goes to the field that "修正运单号" opened. */
export const FOCUS_DELAY_MS = 50;

/**
 * The scanned-number confirm dialog: the number as read, "修正运单号" to edit it, "查询运单" to hand it on.
 * A tap beside the card or on the close icon closes it without calling back.
 */
export class DialogSureNumber extends DialogPage {
  /** False: the number is shown; true: it is an editable field (for as long as the dialog stays). */
  readonly isEditing = signal(false);
  /** The current number, in both modes. */
  readonly textController: Signal<string>;
  private field: HTMLInputElement | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly props: DialogSureNumberProps) {
    super();
    this.textController = signal(props.number);
  }

  /** "修正运单号": the edit mode, and the cursor in the field shortly after. */
  readonly startEditing = (): void => {
    this.isEditing.value = true;
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.field?.focus(), FOCUS_DELAY_MS);
  };

  readonly confirm = (): void => {
    this.props.onConfirm(this.textController.value);
  };

  override close(result?: unknown): boolean {
    clearTimeout(this.focusTimer);
    return super.close(result);
  }

  private readonly onInput = (e: Event): void => {
    const input = e.currentTarget as HTMLInputElement;
    const edit = editSureNumber(input.value, input.selectionStart ?? input.value.length);
    if (input.value !== edit.text) {
      input.value = edit.text;
      input.setSelectionRange(edit.cursor, edit.cursor);
    }
    this.textController.value = edit.text;
  };

  protected override buildDialog(): ComponentChildren {
    const editing = this.isEditing.value;
    return (
      <div
        class="dialog-page sure-number-page"
        style={unitVars()}
        data-dialog="sure-number"
        onClick={() => this.close()}
      >
        <div class="sure-number-card" role="dialog" aria-label="查询快递" onClick={(e) => e.stopPropagation()}>
          <div class="sure-number-close">
            <DialogCloseControl size={44} onTap={() => this.close()} />
          </div>
          <div class="sure-number-title">查询快递</div>
          <div class="sure-number-area">
            {editing ? (
              <>
                <div class="sure-number-label sure-number-label-editing">运单号：</div>
                <div class="sure-number-line sure-number-line-editing">
                  <input
                    ref={(el) => {
                      this.field = el;
                    }}
                    class="sure-number-field"
                    type="text"
                    autoComplete="off"
                    autoCapitalize="off"
                    spellcheck={false}
                    placeholder="请输入运单号"
                    aria-label="运单号"
                    value={this.textController.value}
                    onInput={this.onInput}
                  />
                </div>
              </>
            ) : (
              <>
                <div class="sure-number-label">修改运单号：</div>
                <div class="sure-number-line sure-number-value">{this.textController.value}</div>
              </>
            )}
          </div>
          <div class="sure-number-buttons">
            <button type="button" class="sure-number-edit" onClick={this.startEditing}>
              修正运单号
            </button>
            <button type="button" class="sure-number-confirm" onClick={this.confirm}>
              {this.props.playIcon}
              <span>查询运单</span>
            </button>
          </div>
        </div>
      </div>
    );
  }
}
