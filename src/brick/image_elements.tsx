import { Component, h } from 'preact';
import { colorCss, radiiCss, type StyleMap } from './box_style';
import type { BoxFit, CornerRadii } from './geometry';
import { leaf } from './kit_elements';
import { el, type ElementVNode } from './kit_node';
import { DownloadIcon, ErrorIcon } from '../platform/image_view/image_icons';

const OBJECT_FIT: Record<BoxFit, string> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};
const MASK_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  scaleDown: 'contain',
};

export interface ImageSizing {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Corners the image is clipped to. */
  readonly radii?: CornerRadii;
}

function sizeStyle(s: ImageSizing): StyleMap {
  const style: StyleMap = {};
  if (s.width !== undefined && Number.isFinite(s.width)) style.width = `${s.width}px`;
  if (s.height !== undefined && Number.isFinite(s.height)) style.height = `${s.height}px`;
  const radius = s.radii && radiiCss(s.radii);
  if (radius) style.borderRadius = radius;
  return style;
}

function absoluteUrl(src: string): string {
  try {
    return new URL(src, document.baseURI).href;
  } catch {
    return src;
  }
}

/** An image file shown as it is, or as a shape painted in `tint` (the file's alpha as a mask). */
export function assetImage(src: string, sizing: ImageSizing, tint?: number): ElementVNode {
  const style = sizeStyle(sizing);
  if (tint === undefined) {
    style.objectFit = OBJECT_FIT[sizing.fit ?? 'scaleDown'];
    return leaf(el('img', { class: 'ui-img', src, alt: '', draggable: false, style }));
  }
  // A url() in a custom property resolves against the stylesheet that uses it, so it must be absolute here.
  style['--ui-mask'] = `url("${absoluteUrl(src)}")`;
  style['--ui-mask-size'] = MASK_SIZE[sizing.fit ?? 'scaleDown'];
  style.backgroundColor = colorCss(tint);
  if (style.borderRadius) style.overflow = 'hidden';
  // The invisible image gives the tinted shape the file's own size when no size is set.
  return leaf(el('span', { class: 'ui-img ui-tint', style }, el('img', { class: 'ui-tint-sizer', src, alt: '' })));
}

/** The error icon in a box of the given size, not clipped: an image with no source. */
export function missingImage(width: number | undefined, height: number | undefined): ElementVNode {
  return leaf(el('span', { class: 'ui-img-state', style: sizeStyle({ width, height }) }, h(ErrorIcon, null)));
}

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
