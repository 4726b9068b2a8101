// The kit's layout classes, with the rules that give them their meaning: a plain element may carry them (a fill
// flag, the loose area) on a screen that loads none of the kit's components.
import './brick.css';

/** A box's fill flags as classes, indexed by the flags (width 1, height 2). */
export const FILL_CLASS = ['', ' ui-fw', ' ui-fh', ' ui-fw ui-fh'] as const;

/**
 * Class of a plain element that bounds its children like a page body does: they sit at its top-left, and those
 * that fill (aligned boxes, maximal rows and columns, row-form texts) take its width or height.
 */
export const LOOSE_AREA_CLASS = 'ui-loose';
