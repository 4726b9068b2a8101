/**
 * The framework's controller: lifecycle hooks and id-tagged rebuilds. Views subscribe through `<Builder>`.
 * Subclasses declare `static readonly controllerName`, since production builds rename classes.
 */
export type RebuildListener = { id: string | undefined; notify: () => void };

export abstract class Controller {
  /** Set on release; a released controller no longer rebuilds anything. */
  isClosed = false;
  private readonly listeners = new Set<RebuildListener>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** With ids: rebuild only the areas tagged with one of them. Without: only the untagged areas. */
  update(ids?: readonly string[]): void {
    if (this.isClosed) return;
    for (const l of [...this.listeners]) {
      if (ids === undefined || ids.length === 0 ? l.id === undefined : l.id !== undefined && ids.includes(l.id)) {
        l.notify();
      }
    }
  }

  /** @internal used by Builder */
  subscribe(listener: RebuildListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A controller class as the registry sees it: a constructor with an explicit, minification-proof name. */
export type ControllerType<T extends Controller = Controller> = (abstract new (...args: never[]) => T) & {
  readonly controllerName: string;
};
