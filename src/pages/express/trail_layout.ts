/** How one row of the trail timeline is drawn: a line along the left edge and a dot, or neither. */
export interface TrailRowLayout {
  /** Indented with a line and a dot; false for a trail of one entry. */
  decorated: boolean;
  /** CSS colour of the line beside this entry; transparent beside the last one, so the line ends at its dot. */
  lineColor: string;
  /** The dot's image file, or null. */
  dot: string | null;
}

const FIRST_LINE = '#3D5AFE';
const LATER_LINE = '#D5D5D5';
const DOT_CURRENT = 'icon_friend_progress_selected.png';
const DOT_EARLIER = 'icon_friend_progress_unselect.png';

/** The first entry is the current one. */
export function trailRowLayout(index: number, count: number): TrailRowLayout {
  if (count < 2) return { decorated: false, lineColor: 'transparent', dot: null };
  const last = index === count - 1;
  return {
    decorated: true,
    lineColor: last ? 'transparent' : index === 0 ? FIRST_LINE : LATER_LINE,
    dot: index === 0 ? DOT_CURRENT : DOT_EARLIER,
  };
}
