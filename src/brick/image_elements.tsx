import { h } from 'preact';
import { colorCss } from './box_style';
import type { BoxFit } from './geometry';
import { leaf } from './kit_elements';
import { el, type ElementVNode } from './kit_node';
import { ErrorIcon } from '../platform/image_view/image_icons';
import { plainAssetImage, sizeStyle, type ImageSizing } from './asset_image';

const MASK_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  scaleDown: 'contain',
};

function absoluteUrl(src: string): string {
  try {
    return new URL(src, document.baseURI).href;
  } catch {
    return src;
  }
}

/** An image file shown as it is, or as a shape painted in `tint` (the file's alpha as a mask). */
export function assetImage(src: string, sizing: ImageSizing, tint?: number): ElementVNode {
  if (tint === undefined) return plainAssetImage(src, sizing);
  const style = sizeStyle(sizing);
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
