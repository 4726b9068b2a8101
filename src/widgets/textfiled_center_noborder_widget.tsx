import { Component } from 'preact';
import { colorCss } from '../brick/box_style';
import { FILL_WIDTH } from '../brick/kit_node';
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

let segmenter: Intl.Segmenter | null | undefined;

/** Made at its first use, not when the module loads: making one loads the break rules, a long task of its own. */
function graphemes(): Intl.Segmenter | null {
  return (segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null);
}

/** The user-perceived characters of `text`, in order (a combined emoji is one). */
export function splitCharacters(text: string): string[] {
  const segmenter = graphemes();
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The first `max` user-perceived characters of `text`, or null when it has no more than that. */
export function clipToCharacters(text: string, max: number): string | null {
  const segmenter = graphemes();
  if (segmenter) {
    let count = 0;
    for (const { index } of segmenter.segment(text)) {
      if (count === max) return text.slice(0, index);
      count++;
    }
    return null;
  }
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : null;
}

/**
 * A borderless single-line text field bound to `controller`: plain text, no inner spacing, no counter, and no
 * more than 15 characters (an over-long entry is cut back once the input method has finished composing it).
 */
export class TextFiledCenterNoBorder extends Component<TextFiledCenterNoBorderProps> {
  static fillOf(): number {
    return FILL_WIDTH;
  }

  private composing = false;

  private readonly onInput = (e: Event): void => {
    const input = e.currentTarget as HTMLInputElement;
    if (!this.composing) this.enforceLimit(input);
    this.props.controller.text = input.value;
  };

  private readonly onCompositionStart = (): void => {
    this.composing = true;
  };

  private readonly onCompositionEnd = (e: Event): void => {
    this.composing = false;
    const input = e.currentTarget as HTMLInputElement;
    this.enforceLimit(input);
    this.props.controller.text = input.value;
  };

  private enforceLimit(input: HTMLInputElement): void {
    const clipped = clipToCharacters(input.value, this.props.maxLength ?? 15);
    if (clipped !== null) input.value = clipped;
  }

  override render() {
    const p = this.props;
    return (
      <input
        type="text"
        inputMode="text"
        class="tf-center-noborder ui-fw"
        value={p.controller.value.value}
        placeholder={p.hintText}
        onInput={this.onInput}
        onCompositionStart={this.onCompositionStart}
        onCompositionEnd={this.onCompositionEnd}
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
