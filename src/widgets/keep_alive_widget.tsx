import type { ComponentChild, ComponentChildren } from 'preact';
import { fillOf } from '../brick/kit_node';

interface KeepAliveProps {
  readonly child?: ComponentChild;
  /** The content may come as children instead of `child`. */
  readonly children?: ComponentChildren;
}

/**
 * Keeps its child's state while a tab switch or a list takes it out of sight: the tabs, the app's content and,
 * as `PersistentPlatformView`, a feed ad's native view, which a rebuild must never make twice. Preact keeps a
 * child alive as long as it stays mounted at its place in the tree, and the app's tab stack and page stack keep
 * hidden children mounted, so the child is built unchanged.
 */
export function KeepAliveWidget({ child, children }: KeepAliveProps) {
  return <>{child ?? children}</>;
}
KeepAliveWidget.fillOf = (p: KeepAliveProps): number => fillOf(p.child ?? p.children);

/** The feed-ad page's keep-alive for a feed ad's host element (and so its native view), keyed by the ad id. */
export const PersistentPlatformView = KeepAliveWidget;
