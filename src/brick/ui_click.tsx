import { Component, h, type ComponentChild } from 'preact';
import { isKitBox } from './kit_elements';
import { fillOf } from './kit_node';
import { hasGesture, TapDetector, type GestureProps } from './tap_detector';
import { ONE_CHILD_ONLY, UnsupportedError } from './unsupported_error';

export interface UIClickProps extends GestureProps {
  /** Content used when no subclass supplies content. */
  readonly child?: ComponentChild;
}

const NONE: readonly ComponentChild[] = [];

/**
 * The root of the view kit. Every component is built by one chain: `build` wraps the result of `buildRealChild`
 * (called on the most derived class) in a tap detector; each class's `buildRealChild` builds its content and
 * hands exactly that one view up to its parent class's `buildRealChild`.
 *
 * The tap detector is no element of its own: its handlers go onto the box the chain built.
 */
export abstract class UIClick<P extends UIClickProps = UIClickProps> extends Component<P> {
  private tapDetector: TapDetector | null = null;

  /** A view's fill flags, known from its props before it renders (see kit_node). */
  static fillOf(props: UIClickProps): number {
    return fillOf(props.child);
  }

  override render(): ComponentChild {
    return this.build();
  }

  build(): ComponentChild {
    return this.withGestures(this.buildRealChild());
  }

  /**
   * The component's content. `supportChildList` holds the one view a subclass built; more than one fails, none
   * falls back to `child` (nothing when absent).
   */
  buildRealChild(supportChildList: readonly ComponentChild[] = NONE): ComponentChild {
    if (supportChildList.length > 1) throw new UnsupportedError(ONE_CHILD_ONLY);
    return supportChildList.length === 1 ? supportChildList[0] : (this.props.child ?? null);
  }

  private withGestures(content: ComponentChild): ComponentChild {
    const p = this.props;
    if (!hasGesture(p)) return content;
    const detector = (this.tapDetector ??= new TapDetector(this));
    const classes = detector.classes(p);
    if (isKitBox(content)) {
      Object.assign(content.props, detector.handlers(p));
      content.props.class = `${content.props.class as string}${classes}`;
      return content;
    }
    return h('div', { class: `ui-tapwrap${classes}`, ...detector.handlers(p) }, content);
  }
}
