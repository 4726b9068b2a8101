import type { ComponentChild } from 'preact';

/** What a confirmed scanned number leads to; it lives with the home tab, whose query it is. */
export interface ScanQueryRoad {
  /** The parcel query behind the reward gate; `closeDialog` closes the confirm dialog (a second call does nothing). */
  query(number: string, closeDialog: () => void): void;
  /** The reward play icon beside "查询运单", shown while the play icons are. */
  playIcon(): ComponentChild;
}

let road: ScanQueryRoad | null = null;

/**
 * The home tab hands over its query road here, so the scan manager (which loads with the first scan) needs no
 * page; without one a confirmed number only closes the dialog.
 */
export function useScanQueryRoad(next: ScanQueryRoad | null): void {
  road = next;
}

export function scanQueryRoad(): ScanQueryRoad | null {
  return road;
}
