import { h, r, sp, w } from '../../platform/screen_units';

/**
 * The design units as CSS variables, so style sheets can size things as `calc(42 * var(--w))`. Reading them in
 * a render follows the screen size.
 */
export function unitVars(): Record<string, string> {
  return { '--w': `${w(1)}px`, '--h': `${h(1)}px`, '--sp': `${sp(1)}px`, '--r': `${r(1)}px` };
}
