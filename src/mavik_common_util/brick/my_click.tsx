import { UIClick, type UIClickProps } from '../../brick/ui_click';

export type MyClickProps = UIClickProps;

/**
 * Root of the in-house package's older view kit. Its click level is the app kit's: `child`, the gesture
 * callbacks, the one-view rule of `buildRealChild` and the tap detector around the result.
 */
export abstract class MyClick<P extends MyClickProps = MyClickProps> extends UIClick<P> {}
