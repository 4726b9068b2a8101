import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugPrint } from '../platform/log';
import { reloadableImport } from '../platform/reloadable_import';

/** A view whose code comes in a chunk of its own; it draws nothing until that chunk is in. */
export interface LazyView<P> {
  (props: P): VNode | null;
  /** Starts loading the view's code (once for all callers); settles when it is in. */
  load(): Promise<void>;
}

/**
 * Keeps a view off the start-up bundle: `load` gives the view's component from a dynamic import. Mounted before
 * its code is in, the view starts the load and draws itself when the code arrives; once loaded it draws at once.
 * A failed load is logged and tried again at the next mount.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyView<P> {
  let view: ComponentType<P> | null = null;
  const start = reloadableImport(() => load().then((loaded) => void (view = loaded)));

  function Lazy(props: P) {
    const [arrived, setArrived] = useState(view !== null);
    useEffect(() => {
      if (arrived) return;
      let mounted = true;
      start().then(
        () => mounted && setArrived(true),
        (err: unknown) => debugPrint(`the view "${name}" could not be loaded: ${String(err)}`),
      );
      return () => void (mounted = false);
    }, []);
    const View = view;
    return View ? <View {...props} /> : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { load: start });
}
