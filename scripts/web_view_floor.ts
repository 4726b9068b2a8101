/**
 * The oldest Chromium the bundle runs on, and so the oldest system web view the phone may have: CSS `:has()`
 * (Chromium 105), which lets the permission banner's page take touches; below it, `Array.prototype.findLast` (97),
 * `Object.hasOwn` (93), `Array.prototype.at` (92) and logical assignment (85) are used unguarded. What is newer is
 * feature-tested before use (`Intl.Segmenter`, `moveBefore`, `checkVisibility`, `crypto.randomUUID`).
 * capacitor.config.ts's `android.minWebViewVersion` declares the same number, and the Android check holds the two
 * together.
 */
export const WEB_VIEW_FLOOR = 105;

/** The build's target for scripts and style sheets alike: no syntax or CSS is emitted that the floor lacks. */
export const BUILD_TARGET = `chrome${WEB_VIEW_FLOOR}`;
