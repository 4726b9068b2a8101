// The view kit: property-bag components, the plain layout views they are placed with, and their vocabulary.
export { BrickKit } from './brick_kit';
export {
  Alignment,
  EdgeInsets,
  type Axis,
  type BoxConstraints,
  type BoxDecoration,
  type BoxFit,
  type BoxShadow,
  type Clip,
  type CrossAxisAlignment,
  type FontWeight,
  type MainAxisAlignment,
  type MainAxisSize,
  type TextAlign,
  type TextOverflow,
  type VerticalDirection,
  type WrapAlignment,
  type WrapCrossAlignment,
} from './geometry';
export type { DragUpdateDetails, GestureProps, Offset, TapDetails } from './tap_detector';
export { UIClick, type UIClickProps } from './ui_click';
export { UIContainer, type UIContainerProps } from './ui_container';
export { UIFlex, UIRow, UIColumn, type UIFlexProps } from './ui_flex';
export { UIStack, type UIStackProps } from './ui_stack';
export { UIWrap, type UIWrapProps } from './ui_wrap';
export { UIImage, type UIImageProps } from './ui_image';
export { NetworkImageView } from './network_image';
export { UIText, type UITextProps } from './ui_text';
export { UIEmptyWidget } from './ui_empty_widget';
export { Expanded, Positioned, SizedBox } from './toolkit';
export { LOOSE_AREA_CLASS } from './kit_classes';
export { UnsupportedError } from './unsupported_error';
export { UISolidButton, UIStrokeButton, type UISolidButtonProps } from './mv_button';
