import { Component } from 'preact';
import { colorCss } from '../brick/box_style';
import { FILL_CLASS } from '../brick/kit_classes';
import { FILL_WIDTH } from '../brick/kit_node';
import { LimitedInput, limitTextInput } from './limited_text_input';
import type { TextEditingController } from './text_editing_controller';
import './textfiled_center_noborder_widget.css';

interface TextFiledCenterNoBorderProps {
  readonly controller: TextEditingController;
  readonly hintText: string;
  readonly fontSize: number;
  readonly hintFontSize: number;
  readonly textColor: number;
  readonly hintColor: number;
  readonly textAlign?: 'start' | 'center' | 'end';
  /** Characters as the user sees them (a combined emoji is one); 15 by default. */
  readonly maxLength?: number;
}

/**
 * A borderless single-line text field bound to `controller`: plain text, no inner spacing, no counter, and no
 * more than 15 characters, held by the length rule of every limited field.
 */
export class TextFiledCenterNoBorder extends Component<TextFiledCenterNoBorderProps> {
  static fillOf(): number {
    return FILL_WIDTH;
  }

  private readonly limited = new LimitedInput({
    read: () => this.props.controller.text,
    write: (text) => (this.props.controller.text = text),
    rule: (previous, next, caret) => limitTextInput(previous, next, this.props.maxLength ?? 15, caret),
  });

  override render() {
    const p = this.props;
    return (
      <input
        type="text"
        inputMode="text"
        class={`tf-center-noborder${FILL_CLASS[FILL_WIDTH]}`}
        value={p.controller.value.value}
        placeholder={p.hintText}
        {...this.limited.handlers}
        style={{
          color: colorCss(p.textColor),
          fontSize: `${p.fontSize}px`,
          textAlign: p.textAlign ?? 'start',
          '--hint-color': colorCss(p.hintColor),
          '--hint-size': `${p.hintFontSize}px`,
        }}
      />
    );
  }
}
