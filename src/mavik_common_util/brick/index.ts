// The in-house package's older view kit, on the app kit's layout engine.
export { MyClick, type MyClickProps } from './my_click';
export { MyContainer, type MyContainerProps } from './my_container';
export { MyFlex, MyRow, MyColumn, type MyFlexProps } from './my_flex';
export { MyStack, type MyStackProps } from './my_stack';
export { MyWrap, type MyWrapProps } from './my_wrap';
export { MyImage, type MyImageProps } from './my_image';
export { MyText, type MyTextProps } from './my_text';
export { MyEmptyWidget } from './my_empty_widget';
