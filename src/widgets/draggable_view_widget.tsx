import { Component, type ComponentChild } from 'preact';
import { Alignment, EdgeInsets, UIContainer, type DragUpdateDetails } from '../brick';
import { screenSize } from '../platform/screen_units';
import './draggable_view_widget.css';

interface DraggableViewWidgetProps {
  readonly child: ComponentChild;
  /** Logical pixels, like the offsets. */
  readonly width: number;
  readonly height: number;
  readonly initialLeft: number;
  readonly initialTop: number;
  /**
   * A tap on the box. The box follows the finger from the first touch on, so the tap is the box's own: a view
   * inside it never hears the click.
   */
  readonly onTap?: () => void;
}

/**
 * A floating box the user drags. It keeps its place across rebuilds of its parent, and every build keeps it on
 * the screen: left and top at least 1 and at most the screen size less the box's (the lower bound first, so on a
 * screen too small for the box the upper bound wins).
 */
export class DraggableViewWidget extends Component<DraggableViewWidgetProps> {
  left = this.props.initialLeft;
  top = this.props.initialTop;

  private readonly onPanUpdate = (d: DragUpdateDetails): void => {
    this.left += d.delta.dx;
    this.top += d.delta.dy;
    this.forceUpdate();
  };

  override render() {
    const screen = screenSize.value ?? { width: window.innerWidth, height: window.innerHeight };
    const { width, height, child } = this.props;
    if (this.left < 1) this.left = 1;
    if (this.left > screen.width - width) this.left = screen.width - width;
    if (this.top < 1) this.top = 1;
    if (this.top > screen.height - height) this.top = screen.height - height;
    return (
      <div class="draggable-view">
        <UIContainer
          margin={EdgeInsets.only({ left: this.left, top: this.top })}
          width={width}
          height={height}
          alignment={Alignment.center}
          onPanUpdate={this.onPanUpdate}
          onTap={this.props.onTap}
          child={child}
        />
      </div>
    );
  }
}
