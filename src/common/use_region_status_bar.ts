import { useLayoutEffect, useRef } from 'preact/hooks';
import type { StatusBarStyle } from '../platform/phone/status_bar';
import { StatusBarAnnotation } from '../widgets/status_bar_annotation';

/** A page without a title bar that wants its own status-bar style while it is the top page. */
export function useRegionStatusBar<T extends Element>(style: StatusBarStyle) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const annotation = new StatusBarAnnotation();
    annotation.set(ref.current, style);
    return () => annotation.release();
  }, [style]);
  return ref;
}
