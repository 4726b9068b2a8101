// The kit's web image on its own: a parcel card's logo needs it on screens that load no other part of the kit.
import { Component, h } from 'preact';
import { OBJECT_FIT, sizeStyle, type ImageSizing } from './asset_image';
import { DownloadIcon, ErrorIcon } from '../platform/image_view/image_icons';

/** Addresses seen loaded in this session: shown again at once, without the placeholder. */
const loadedUrls = new Set<string>();
const LOADED_URLS_KEPT = 500;

function rememberLoaded(url: string): void {
  if (loadedUrls.size >= LOADED_URLS_KEPT) loadedUrls.clear();
  loadedUrls.add(url);
}

interface NetworkImageProps extends ImageSizing {
  readonly url: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A web image through the browser's cache, shown at once when it arrives (no fade): a download icon while it
 * loads, the error icon when it fails; all three clipped to the corners.
 */
export class NetworkImageView extends Component<NetworkImageProps, { state: LoadState; url: string }> {
  constructor(props: NetworkImageProps) {
    super(props);
    this.state = { url: props.url, state: loadedUrls.has(props.url) ? 'loaded' : 'loading' };
  }

  static override getDerivedStateFromProps(
    props: NetworkImageProps,
    state: { state: LoadState; url: string },
  ): { state: LoadState; url: string } | null {
    if (props.url === state.url) return null;
    return { url: props.url, state: loadedUrls.has(props.url) ? 'loaded' : 'loading' };
  }

  private readonly onLoad = (e: Event) => {
    const url = (e.currentTarget as HTMLImageElement).getAttribute('src') ?? '';
    rememberLoaded(url);
    if (url === this.props.url) this.setState({ state: 'loaded' });
  };

  private readonly onError = (e: Event) => {
    const url = (e.currentTarget as HTMLImageElement).getAttribute('src') ?? '';
    if (url === this.props.url) this.setState({ state: 'failed' });
  };

  override render() {
    const { url, fit } = this.props;
    const style = sizeStyle(this.props);
    const { state } = this.state;
    if (state === 'failed') {
      if (style.borderRadius) style.overflow = 'hidden';
      return h('span', { class: 'ui-img-state', style, 'data-state': 'failed' }, h(ErrorIcon, null));
    }
    const img = h('img', {
      class: 'ui-img',
      src: url,
      alt: '',
      draggable: false,
      hidden: state === 'loading',
      onLoad: state === 'loading' ? this.onLoad : undefined,
      onError: this.onError,
      style: state === 'loaded' ? { ...style, objectFit: OBJECT_FIT[fit ?? 'scaleDown'] } : undefined,
    });
    if (state === 'loaded') return img;
    if (style.borderRadius) style.overflow = 'hidden';
    return h('span', { class: 'ui-img-state', style, 'data-state': 'loading' }, h(DownloadIcon, null), img);
  }
}
