import type { ComponentChild } from 'preact';
import { colorCss, type StyleMap } from './box_style';
import type { FontWeight, TextAlign, TextOverflow } from './geometry';
import { el, FILL_HEIGHT, FILL_WIDTH, KIND_FLEX, mark, type ElementVNode } from './kit_node';
import { leaf } from './kit_elements';

export interface TextSpec {
  readonly text?: string;
  readonly textColor: number;
  readonly fontSize: number;
  readonly fontWeight?: FontWeight;
  readonly textAlign?: TextAlign;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
}

/** How the text sits in its form: sized to its content, expanded in a row, or stretched across a column. */
type Placement = '' | ' ui-text-x' | ' ui-text-s';

function linesClass(maxLines: number | undefined, overflow: TextOverflow | undefined): string {
  if (maxLines === undefined || maxLines < 1) return '';
  if (overflow !== 'ellipsis') return ' ui-lcl';
  return maxLines === 1 ? ' ui-l1e' : ' ui-lnc';
}

/** The text itself, on top of the surrounding text style; an absent text shows as "". */
export function textElement(spec: TextSpec, placement: Placement): ElementVNode {
  const color = colorCss(spec.textColor);
  const style: StyleMap = { color, fontSize: `${spec.fontSize}px`, textDecorationColor: color };
  if (spec.fontWeight !== undefined) style.fontWeight = String(spec.fontWeight);
  if (spec.textAlign !== undefined) style.textAlign = spec.textAlign;
  const { maxLines, overflow } = spec;
  if (maxLines !== undefined && maxLines >= 1) {
    if (overflow === 'ellipsis' && maxLines > 1) style['--ui-lines'] = String(maxLines);
    else if (overflow !== 'ellipsis') style.maxHeight = `${maxLines}lh`;
  }
  return el('span', { class: `ui-text${placement}${linesClass(maxLines, overflow)}`, style }, spec.text ?? '');
}

export interface ComboSpec {
  /** True: the text sizes to its content; false: it fills its row. */
  readonly isWrap: boolean;
  readonly leftView?: ComponentChild;
  readonly topView?: ComponentChild;
  readonly rightView?: ComponentChild;
  /** Between each present side view and the text. */
  readonly gap: number;
}

function gapStyle(gap: number, axis: 'columnGap' | 'rowGap'): StyleMap | undefined {
  return gap === 0 ? undefined : { [axis]: `${gap}px` };
}

const ROW_CENTERED = 'ui-flex ui-row ui-jc-center ui-ai-center ui-fw';
const COLUMN_CENTERED = 'ui-flex ui-col ui-jc-center ui-ai-center';
const WRAP_H = 'ui-wrap ui-wrap-h ui-jc-start ui-ac-start ui-ai-center';
const WRAP_V = 'ui-wrap ui-wrap-v ui-jc-start ui-ac-start ui-ai-center';

/**
 * A text with its side views. Row form: a centred column of the top view over a centred row of the left view,
 * the text expanded and the right view; it fills its row and the height it is given. Wrap form: the same parts
 * in wraps, the text sized to its content. Absent views take no room; the gap stands only beside present ones.
 */
export function comboText(spec: TextSpec, combo: ComboSpec): ElementVNode {
  const { leftView, topView, rightView, gap } = combo;
  const sides = leftView != null || rightView != null;
  if (!combo.isWrap) {
    const line = sides
      ? el('div', { class: ROW_CENTERED, style: gapStyle(gap, 'columnGap') }, [
          leftView,
          textElement(spec, ' ui-text-x'),
          rightView,
        ])
      : textElement(spec, ' ui-text-s');
    const column =
      topView == null
        ? el('div', { class: COLUMN_CENTERED }, line)
        : el('div', { class: COLUMN_CENTERED, style: gapStyle(gap, 'rowGap') }, [topView, line]);
    return mark(column, KIND_FLEX | FILL_WIDTH | FILL_HEIGHT);
  }
  const text = textElement(spec, '');
  const line = sides
    ? mark(el('div', { class: WRAP_H, style: gapStyle(gap, 'columnGap') }, [leftView, text, rightView]), KIND_FLEX)
    : leaf(text);
  if (topView == null) return line;
  return mark(el('div', { class: WRAP_V, style: gapStyle(gap, 'rowGap') }, [topView, line]), KIND_FLEX);
}
