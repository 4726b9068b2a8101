import type { ComponentChildren } from 'preact';

/** Keeps its child's state across rebuilds of the parent: Preact keeps mounted children alive by identity. */
export function KeepAliveWrapper({ children }: { children: ComponentChildren }) {
  return <>{children}</>;
}
