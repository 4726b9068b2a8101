// The kit's image of an app file shown as it is, on its own: the main frame's bottom bar draws its icons with it
// before any other part of the kit has loaded.
import type { StyleMap } from './box_style';
import { radiiCss, type BoxFit, type CornerRadii } from './geometry';
import { el, KIND_LEAF, mark, type ElementVNode } from './kit_node';

export const OBJECT_FIT: Record<BoxFit, string> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface ImageSizing {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Corners the image is clipped to. */
  readonly radii?: CornerRadii;
}

export function sizeStyle(s: ImageSizing): StyleMap {
  const style: StyleMap = {};
  if (s.width !== undefined && Number.isFinite(s.width)) style.width = `${s.width}px`;
  if (s.height !== undefined && Number.isFinite(s.height)) style.height = `${s.height}px`;
  const radius = s.radii && radiiCss(s.radii);
  if (radius) style.borderRadius = radius;
  return style;
}

/** An image file shown as it is, sized and clipped; a leaf its kit box may adopt. */
export function plainAssetImage(src: string, sizing: ImageSizing): ElementVNode {
  const style = sizeStyle(sizing);
  style.objectFit = OBJECT_FIT[sizing.fit ?? 'scaleDown'];
  return mark(el('img', { class: 'ui-img', src, alt: '', draggable: false, style }), KIND_LEAF);
}
