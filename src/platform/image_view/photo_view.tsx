import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { Component, createRef } from 'preact';
import { ErrorIcon } from './image_icons';
import type { ImageSource } from './image_source';
import { loadWithRetries, type ImageLoader } from './load_with_retries';
import './photo_view.css';

interface PhotoViewProps {
  readonly source: ImageSource;
  /** How one try of a web picture loads (tests replace it). */
  readonly load?: ImageLoader;
}

type ViewState = 'loading' | 'shown' | 'failed';

/** Largest zoom of a picture; it never gets smaller than fitted. */
const MAX_SCALE = 5;

/**
 * A picture fitted whole into the area and centred, with two-finger zoom and one-finger panning of the zoomed
 * picture (no double-tap). A web picture shows a loading indicator until it has arrived and the failure view
 * when it could not be had after the retries; a device file shows at once.
 */
export class PhotoView extends Component<PhotoViewProps, { view: ViewState }> {
  private readonly zoomArea = createRef<HTMLDivElement>();
  private panzoom: PanzoomObject | null = null;
  private alive = true;

  constructor(props: PhotoViewProps) {
    super(props);
    const kind = props.source.kind;
    this.state = { view: kind === 'web' ? 'loading' : kind === 'file' ? 'shown' : 'failed' };
  }

  override componentDidMount(): void {
    const { source, load } = this.props;
    if (source.kind === 'web') {
      loadWithRetries(source.src, { load }).then(
        () => this.alive && this.setState({ view: 'shown' }),
        () => this.alive && this.setState({ view: 'failed' }),
      );
    }
    this.bindZoom();
  }

  override componentDidUpdate(): void {
    this.bindZoom();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.panzoom?.destroy();
  }

  private bindZoom(): void {
    const area = this.zoomArea.current;
    if (!area || this.panzoom) return;
    this.panzoom = Panzoom(area, {
      minScale: 1,
      maxScale: MAX_SCALE,
      contain: 'outside',
      panOnlyWhenZoomed: true,
      cursor: 'default',
    });
  }

  private readonly onImageError = (): void => {
    this.panzoom?.destroy();
    this.panzoom = null;
    this.setState({ view: 'failed' });
  };

  override render() {
    const { source } = this.props;
    const { view } = this.state;
    return (
      <div class="photo-view" data-state={view} data-testid="photo-view">
        {view === 'loading' && <span class="photo-view-spinner" role="progressbar" aria-label="加载中" />}
        {view === 'failed' && (
          <div class="photo-view-failed" role="img" aria-label="图片加载失败">
            <ErrorIcon />
            <span>图片加载失败</span>
          </div>
        )}
        {view === 'shown' && source.kind !== 'none' && (
          <div ref={this.zoomArea} class="photo-view-zoom">
            <img class="photo-view-image" src={source.src} alt="" draggable={false} onError={this.onImageError} />
          </div>
        )}
      </div>
    );
  }
}

export default PhotoView;
