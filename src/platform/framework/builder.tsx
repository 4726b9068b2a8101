import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { closeArea, openArea, type AreaFrame } from './area_rebuild';
import type { Controller } from './controller';

interface BuilderProps<C extends Controller> {
  ctrl: C;
  /** Rebuilt by `ctrl.update([id])`; without an id, by `ctrl.update()`. */
  id?: string;
  children: (ctrl: C) => ComponentChildren;
}

/**
 * An area of a page that rebuilds when its controller says so. A rebuild renders every view inside the area,
 * whatever hooks it uses, down to the areas of other controllers; nothing outside it.
 */
export function Builder<C extends Controller>({ ctrl, id, children }: BuilderProps<C>) {
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  const rendered = useRef(rebuilds);
  useLayoutEffect(() => ctrl.subscribe({ id, notify: () => rebuild(undefined) }), [ctrl, id]);
  const views = children(ctrl);
  const frame = openArea(ctrl, rendered.current !== rebuilds);
  rendered.current = rebuilds;
  return (
    <>
      {views}
      <AreaEnd frame={frame} />
    </>
  );
}

/** Rendered after every view of its area: Preact renders children in order, depth first. */
function AreaEnd({ frame }: { frame: AreaFrame }) {
  closeArea(frame);
  return null;
}
