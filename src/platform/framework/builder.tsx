import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { Controller } from './controller';

interface BuilderProps<C extends Controller> {
  ctrl: C;
  /** Rebuilt by `ctrl.update([id])`; without an id, by `ctrl.update()`. */
  id?: string;
  children: (ctrl: C) => ComponentChildren;
}

/** An area of a page that rebuilds when its controller says so. */
export function Builder<C extends Controller>({ ctrl, id, children }: BuilderProps<C>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => ctrl.subscribe({ id, notify: () => rebuild(undefined) }), [ctrl, id]);
  return <>{children(ctrl)}</>;
}
