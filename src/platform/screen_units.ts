import { signal } from '@preact/signals';

/** Design size of every screen; heights never scale as if the screen were lower than the floor. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
export const MIN_HEIGHT = 700;
const DP_WIDTH = 360;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The logical screen size as last measured; reading it in a render subscribes the view to resizes. */
export const screenSize = signal<ScreenSize | null>(null);

/** Height shrinks alone (the soft keyboard opening) keep the old height, so layouts do not jump. */
export function measureScreen(next: ScreenSize): void {
  const prev = screenSize.value;
  if (prev && next.width === prev.width && next.height < prev.height) return;
  if (prev && prev.width === next.width && prev.height === next.height) return;
  screenSize.value = { width: next.width, height: next.height };
}

/** Measures the window now and on every resize. */
export function startScreenMeasurement(win: Window = window): () => void {
  const measure = () => measureScreen({ width: win.innerWidth, height: win.innerHeight });
  measure();
  win.addEventListener('resize', measure);
  return () => win.removeEventListener('resize', measure);
}

function current(): ScreenSize {
  const s = screenSize.value;
  if (!s) throw new Error('screen size read before the screen was measured');
  return s;
}

export function scaleWidth(): number {
  return current().width / DESIGN_WIDTH;
}

export function scaleHeight(): number {
  return Math.max(current().height, MIN_HEIGHT) / DESIGN_HEIGHT;
}

/** Width units. */
export const w = (v: number): number => v * scaleWidth();
/** Height units. */
export const h = (v: number): number => v * scaleHeight();
/** Font units follow the width. */
export const sp = (v: number): number => v * scaleWidth();
/** Radius units take the smaller factor. */
export const r = (v: number): number => v * Math.min(scaleWidth(), scaleHeight());
/** Scales against a 360-wide design. */
export const dp = (v: number): number => (v * current().width) / DP_WIDTH;
