import { Component } from 'preact';
// Its render skipping must be in place before ours wraps it.
import '@preact/signals';
import type { Controller } from './controller';

/**
 * One `Builder` area while it renders. A rebuild forces every view inside it to render: `@preact/signals` lets a
 * view with hook state or signal reads skip its parent's render when its props are unchanged, and a controller's
 * state is no prop. Inside the area of another controller the force stops; that area follows its own rebuilds.
 */
export interface AreaFrame {
  readonly ctrl: Controller;
  readonly forcing: boolean;
}

/** The areas rendering now, innermost last. Preact renders a subtree in one synchronous pass. */
const open: AreaFrame[] = [];

/** Opens an area's frame as its views are about to render; `rebuilt` when its controller asked for it. */
export function openArea(ctrl: Controller, rebuilt: boolean): AreaFrame {
  const outer = open[open.length - 1];
  // A render that threw past every error boundary never reaches its areas' ends: the next task starts clean.
  if (!outer) queueMicrotask(() => void (open.length = 0));
  const frame = { ctrl, forcing: rebuilt || (outer?.forcing === true && outer.ctrl === ctrl) };
  open.push(frame);
  return frame;
}

/** Closes a frame once its views have rendered, with any inner one a failed render left open. */
export function closeArea(frame: AreaFrame): void {
  const at = open.lastIndexOf(frame);
  if (at >= 0) open.length = at;
}

const skipIfUnchanged = Component.prototype.shouldComponentUpdate;
Component.prototype.shouldComponentUpdate = function (this: Component, ...args) {
  if (open[open.length - 1]?.forcing) return true;
  return skipIfUnchanged ? skipIfUnchanged.apply(this, args) : true;
};
