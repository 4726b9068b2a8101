import { dp } from '../../platform/screen_units';

/**
 * The app's own integer extension: `DPExtension.dp(v)` scales design units against a 360-wide design to the
 * screen's width (the screen-adaptation facility's measurement, so only valid once the root app has started).
 */
export const DPExtension = { dp };

export { dp };
