/*
 * Checks that the fill flags worked out from a view's props before rendering match what each kit
 * view should claim along width and height. The table passes unrendered elements straight to
 * `fillOf`, which finds no mark on them and so asks the component's own static method. A last case
 * renders a nested pair to confirm that the CSS classes on the DOM carry the same flags.
 */
import { cleanup, render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FILL_HEIGHT, FILL_WIDTH, fillOf } from './kit_node';
import { Alignment, Expanded, Positioned, UIColumn, UIContainer, UIRow, UIStack, UIText, UIWrap } from '.';

afterEach(cleanup);

/**
 * With `isWrap` false the text claims both axes, with true neither, so one helper supplies both
 * the filling and the neutral child.
 */
const t = (isWrap: boolean) => <UIText text="字" textColor={0} fontSize={12} isWrap={isWrap} />;
const BOTH = FILL_WIDTH | FILL_HEIGHT;

describe('fill flags: what a view wants of the room its parent bounds', () => {
  it.each<[string, ComponentChild, number]>([
    ['a wrap-form text: nothing', t(true), 0],
    ['a row-form text: width and height', t(false), BOTH],
    [
      'a row-form text of fixed height: width',
      <UIText text="" textColor={0} fontSize={1} isWrap={false} height={46} />,
      FILL_WIDTH,
    ],
    ['a plain box: what its child wants', <UIContainer child={t(false)} />, BOTH],
    ['a box of fixed width: not the width', <UIContainer width={100} child={t(false)} />, FILL_HEIGHT],
    ['a box as wide as it may be', <UIContainer width={Infinity} />, FILL_WIDTH],
    ['an aligned box: both', <UIContainer alignment={Alignment.center} />, BOTH],
    ['a maximal row: its width', <UIRow children={[t(true)]} />, FILL_WIDTH],
    ['a minimal row: nothing', <UIRow mainAxisSize="min" children={[t(true)]} />, 0],
    [
      'a minimal row with an expanded child: its width',
      <UIRow mainAxisSize="min" children={[<Expanded key="e" child={t(true)} />]} />,
      FILL_WIDTH,
    ],
    [
      'a minimal row holding a child that fills height: its height',
      <UIRow mainAxisSize="min" children={[t(false)]} />,
      FILL_HEIGHT,
    ],
    ['a maximal column: its height', <UIColumn children={[t(true)]} />, FILL_HEIGHT],
    [
      'a minimal column holding a row-form text: its width',
      <UIColumn mainAxisSize="min" children={[t(false)]} />,
      FILL_WIDTH,
    ],
    [
      'a stretching minimal column: its width',
      <UIColumn mainAxisSize="min" crossAxisAlignment="stretch" children={[]} />,
      FILL_WIDTH,
    ],
    ['a horizontal wrap holding a row-form text: its width', <UIWrap children={[t(false)]} />, FILL_WIDTH],
    [
      'a stack: what its children want, positioned ones aside',
      <UIStack children={[t(true), <Positioned key="p" child={t(false)} />]} />,
      0,
    ],
  ])('%s', (_, view, flags) => {
    // Nothing is rendered here. For a minimal row holding `t(false)`, the child's 3 is masked with
    // the row's cross axis, 2, which leaves FILL_HEIGHT.
    expect(fillOf(view)).toBe(flags);
  });

  it('agree with the classes the rendered box carries', () => {
    const { container } = render(<UIColumn mainAxisSize="min" children={[<UIContainer key="c" child={t(false)} />]} />);
    // The column masks its child's flags 3 with its cross axis, 1, and so carries width alone,
    // while the container inside passes on both.
    const column = container.firstElementChild as HTMLElement;
    // The lookahead is needed because the class for both axes, `ui-fw ui-fh`, also contains
    // `ui-fw`; a plain match would accept a column that wrongly fills its height.
    expect(column.className).toMatch(/ui-fw(?! ui-fh)/);
    expect((column.firstElementChild as HTMLElement).className).toContain('ui-fw ui-fh');
  });
});
