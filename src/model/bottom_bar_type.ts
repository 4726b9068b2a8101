/** The main frame's tabs. */
export enum BottomBarType {
  home = 'home',
  friend = 'friend',
  mine = 'mine',
}
