import { effect } from '@preact/signals';
import { Get } from '../platform/framework';
import type { Navigator } from '../platform/framework/navigator';
import { applyStatusBarStyle, appliedStatusBarStyle, type StatusBarStyle } from '../platform/phone/status_bar';

/** One title bar's wish for the status bar, held while the bar is mounted. */
interface Annotation {
  element: Element | null;
  style: StatusBarStyle;
}

const annotations = new Set<Annotation>();
let watched: { navigator: Navigator; stop: () => void } | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Where a bar stands in the page stack: the index of its route among the entries still on the stack, -1 outside
 * the navigator, null for a route sliding out (it no longer counts).
 */
function rankOf(element: Element | null, stackSize: number): number | null {
  const route = element?.closest('.route');
  if (!route?.parentElement) return -1;
  const index = Array.prototype.indexOf.call(route.parentElement.children, route) as number;
  return index < stackSize ? index : null;
}

/** Applies the style of the bar on the top-most page that has one; no bar leaves the status bar as it is. */
export function applyTopBarStyle(): void {
  const stackSize = Get.navigator.entries.length;
  let top: Annotation | null = null;
  let topRank = -Infinity;
  for (const a of annotations) {
    const rank = rankOf(a.element, stackSize);
    if (rank !== null && rank >= topRank) {
      top = a;
      topRank = rank;
    }
  }
  if (top && appliedStatusBarStyle.value !== top.style) applyStatusBarStyle(top.style);
}

/** The stack changes before the DOM does: look again once the pages have rendered. */
function applyAfterRender(): void {
  clearTimeout(pending);
  pending = setTimeout(applyTopBarStyle, 0);
}

function watchNavigator(): void {
  const navigator = Get.navigator;
  if (watched?.navigator === navigator) return;
  watched?.stop();
  watched = {
    navigator,
    stop: effect(() => {
      void navigator.rendered.value;
      applyAfterRender();
    }),
  };
}

/** A mounted bar's status-bar style; update it when the style changes and release it on unmount. */
export class StatusBarAnnotation {
  private annotation: Annotation | null = null;

  set(element: Element | null, style: StatusBarStyle): void {
    if (!this.annotation) {
      this.annotation = { element, style };
      annotations.add(this.annotation);
      watchNavigator();
    } else {
      this.annotation.element = element;
      this.annotation.style = style;
    }
    applyTopBarStyle();
  }

  release(): void {
    if (!this.annotation) return;
    annotations.delete(this.annotation);
    this.annotation = null;
    if (annotations.size === 0) {
      watched?.stop();
      watched = null;
    }
    applyTopBarStyle();
  }
}
