/**
 * The kit's empty view: shows nothing and takes no room anywhere, in wraps too (it leaves no element behind, so
 * no gap or run forms around it). Absent slots of the kit's components are simply left out, which is the same.
 */
export function UIEmptyWidget(): null {
  return null;
}
