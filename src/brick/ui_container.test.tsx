/*
 * Renders the kit's components into a test DOM and checks the elements, classes and inline styles
 * that come out, along with the errors a build may raise. Small subclasses override
 * `buildRealChild` and pass views up through `super`, which shows how each level of the chain
 * treats what it is handed. Views expected to fail are rendered through `buildError`, which turns
 * a throw during rendering into a return value. Rendered trees are unmounted after each test.
 */
import { cleanup, render } from '@testing-library/preact';
import { Component, type ComponentChild } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import { Alignment, EdgeInsets } from './geometry';
import {
  UIClick,
  UIColumn,
  UIContainer,
  UIImage,
  UIRow,
  UIStack,
  UIText,
  UIWrap,
  UIEmptyWidget,
  UnsupportedError,
} from '.';

/** Renders a view and gives back the error its build threw, if any. */
function buildError(view: ComponentChild): unknown {
  let caught: unknown = null;
  // An error boundary: Preact passes an error thrown while rendering a descendant to
  // `componentDidCatch`. The state change there matters, because Preact treats the error as
  // handled only when the boundary schedules an update; otherwise the error would travel on out of
  // `render`.
  class Catcher extends Component<{ children: ComponentChild }, { failed: boolean }> {
    override componentDidCatch(e: unknown) {
      caught = e;
      this.setState({ failed: true });
    }
    override render() {
      return this.state.failed ? null : this.props.children;
    }
  }
  const log = captureLog();
  try {
    render(<Catcher>{view}</Catcher>);
  } finally {
    // Runs even when `render` throws, so the capture never outlasts this call.
    log.stop();
  }
  return caught;
}

afterEach(cleanup);

/**
 * The refusal has to come from the box level: `UIContainer` folds its list into one `boxLevel`
 * result before calling `UIClick`, whose own count check therefore sees a single view.
 */
class TwoViewsToBox extends UIContainer {
  override buildRealChild() {
    return super.buildRealChild([<i key="a" />, <i key="b" />]);
  }
}

/**
 * One view is already too many here, so the expected message differs from the one about the count.
 */
class ViewsToText extends UIText {
  override buildRealChild() {
    return super.buildRealChild([<i />]);
  }
}

class ViewsToImage extends UIImage {
  override buildRealChild() {
    return super.buildRealChild([<i />]);
  }
}

/**
 * Two views are fine for a row, since `UIFlex` joins them into one flex element before the
 * container level gets them.
 */
class BadgeRow extends UIRow {
  override buildRealChild() {
    return super.buildRealChild([<b key="1">1</b>, <b key="2">2</b>]);
  }
}

describe('the build chain', () => {
  it('shows a plain container with no child as an empty box of its size and decoration', () => {
    const { container } = render(<UIContainer width={40} height={20} color={0xff00ff00} radius={4} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.childNodes).toHaveLength(0);
    expect(box.style.width).toBe('40px');
    expect(box.style.height).toBe('20px');
    // The colour is read as ARGB: in 0xff00ff00 the leading ff is full opacity, then red 00, green
    // ff and blue 00, giving rgb(0, 255, 0).
    expect(box.style.backgroundColor).toBe('rgb(0, 255, 0)');
    expect(box.style.borderRadius).toBe('4px');
  });

  it('shows `child` inside the decorated box', () => {
    const { container } = render(<UIContainer padding={EdgeInsets.all(3)} child={<em>内容</em>} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.classList.contains('ui-box')).toBe(true);
    expect(box.style.padding).toBe('3px');
    expect(box.querySelector('em')?.textContent).toBe('内容');
  });

  it('paints a ready decoration instead of the built one', () => {
    // `buildDecoration` returns the ready decoration whole, so the red `color` is never consulted
    // and only the blue 0xff0000ff shows.
    const { container } = render(<UIContainer color={0xffff0000} decoration={{ color: 0xff0000ff }} />);
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(0, 0, 255)');
  });

  it('stacks `bgView` under the content, both centred', () => {
    const { container } = render(<UIContainer bgView={<i class="bg" />} child={<b class="fg" />} />);
    const stack = container.querySelector('.ui-stack.ui-a-cc')!;
    // Document order is the point: the later sibling paints over the earlier one, so the
    // background has to come first.
    expect([...stack.children].map((c) => c.className)).toEqual(['bg', 'fg']);
  });

  it('makes a row with no box of its own one element', () => {
    const { container } = render(<UIRow color={0xffffffff} children={[<i key="a" />, <i key="b" />]} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.className).toContain('ui-box');
    expect(row.className).toContain('ui-row');
    // Both children sit directly under the element that carries the box class, which rules out an
    // inner wrapper for the row.
    expect(row.children).toHaveLength(2);
  });

  it('keeps an aligned box around its row, so the row can be placed', () => {
    const { container } = render(<UIRow alignment={Alignment.bottomRight} children={[<i key="a" />]} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toContain('ui-al ui-a-br');
    expect(box.firstElementChild?.className).toContain('ui-row');
  });

  it('gives a stack the box alignment, top-start when absent', () => {
    const stack = (a?: Alignment) =>
      (render(<UIStack alignment={a} children={[<i key="a" />]} />).container.firstElementChild as HTMLElement)
        .className;
    expect(stack()).toContain('ui-a-tl');
    expect(stack(Alignment.center)).toContain('ui-a-cc');
  });

  it('uses the views a flex subclass built as its children', () => {
    const { container } = render(<BadgeRow children={[<i key="x" />]} />);
    // The subclass's views replace `children` rather than joining them: the text is "1" plus "2",
    // and the `i` passed as a child is gone.
    expect(container.textContent).toBe('12');
    expect(container.querySelector('i')).toBeNull();
  });
});

describe('the two errors', () => {
  // Creating these elements in the table builds nothing yet; the chain runs only when `buildError`
  // renders them.
  it.each<[string, ComponentChild, string]>([
    ['a subclass handing two views to the box level', <TwoViewsToBox />, '仅支持1个child'],
    ['a text subclass handing views', <ViewsToText text="x" textColor={0} fontSize={12} />, '不支持重写'],
    ['an image subclass handing views', <ViewsToImage />, '不支持重写'],
  ])('%s fails the build', (_, view, message) => {
    const error = buildError(view);
    expect(error).toBeInstanceOf(UnsupportedError);
    expect((error as Error).message).toBe(message);
  });

  it('holds the one-view rule at the click level too', () => {
    class TwoAtClick extends UIContainer {
      override buildRealChild() {
        // Calling the `UIClick` method directly skips the container level, which would have folded
        // the two views into one, so this reaches the count check in `UIClick` itself.
        return UIClick.prototype.buildRealChild.call(this, [<i key="a" />, <i key="b" />]);
      }
    }
    class OneAtClick extends UIContainer {
      override buildRealChild() {
        return UIClick.prototype.buildRealChild.call(this, [<i key="a" />]);
      }
    }
    expect((buildError(<TwoAtClick />) as Error).message).toBe('仅支持1个child');
    expect(buildError(<OneAtClick />)).toBeNull();
  });
});

describe('UIEmptyWidget', () => {
  it('leaves nothing behind, so a wrap gets no item and no gap for it', () => {
    const { container } = render(
      <UIWrap spacing={10} children={[<i key="a" />, <UIEmptyWidget key="e" />, <i key="b" />]} />,
    );
    // Three children go in and two elements come out, because a component that renders null adds
    // no element to the wrap.
    expect((container.firstElementChild as HTMLElement).children).toHaveLength(2);
  });

  it('leaves no element for absent side views of a text', () => {
    const { container } = render(<UIColumn children={[<UIText key="t" text="字" textColor={0} fontSize={12} />]} />);
    expect(container.querySelectorAll('.ui-col > *')).toHaveLength(1);
  });
});
