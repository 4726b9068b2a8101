/** The older kit's empty view: nothing, taking no room. */
export function MyEmptyWidget(): null {
  return null;
}
