import type { ComponentChildren } from 'preact';
import { KeepAliveWrapper } from '../keep_alive_wrapper';

/**
 * Keeps a feed ad's host element, and so its native view, alive while its list scrolls it out of sight; the
 * feed-ad page keys it by the ad id, so a rebuild never makes a second native view for the same ad.
 */
export function PersistentPlatformView({ children }: { children: ComponentChildren }) {
  return <KeepAliveWrapper>{children}</KeepAliveWrapper>;
}
