import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { debugPrint } from '../log';
import type { ControllerOwner, Registry } from './registry';

export type RouteArgs = Record<string, unknown>;

/** What a route or dialog shows. Its constructor is where it registers its controller. */
export interface PageObject {
  build(): ComponentChildren;
  /** Back-key guard: resolve false to keep the entry. Asked only while the entry is on top. */
  onWillPop?(): boolean | Promise<boolean>;
  /** How long a leaving entry stays on screen for its own exit animation; the slide's length when absent. */
  readonly leaveMs?: number;
}

export interface RouteDef {
  name: string;
  page: () => PageObject;
  /** A route binding, run before the page is built (registers lazily with the route). */
  binding?: () => void;
  /**
   * Loads the page's code first (a route kept off the start-up bundle); `page` is called once it is in. Gives null
   * when the code is in already, and the route then opens at once, as one without a loader does.
   */
  load?: () => Promise<void> | null;
}

export interface RouteEntry extends ControllerOwner {
  readonly name: string;
  readonly args: RouteArgs | undefined;
  readonly kind: 'page' | 'dialog';
  page: PageObject;
  leaving: boolean;
  settle: (result: unknown) => void;
}

/** A tap beside a dialog does nothing here: each dialog decides what its own backdrop does. */
export interface DialogOptions {
  /** Shown in the route log and as the entry's name. */
  name?: string;
}

let nextOwnerKey = 1;

/**
 * A stack of page and dialog entries. Every push returns a Promise settled with `back(result)`, or with
 * undefined when the entry is removed in another way. Entries beneath the top stay mounted.
 */
export class Navigator {
  /** Entries as rendered, including those sliding out. */
  readonly rendered = signal<readonly RouteEntry[]>([]);
  private readonly stack: RouteEntry[] = [];
  /** Leaving entries still playing their exit. */
  private readonly onScreenLeaving = new Set<RouteEntry>();
  private building: RouteEntry | null = null;
  private readonly routes = new Map<string, RouteDef>();
  /** Length of the slide; leaving entries stay on screen this long. */
  transitionMs = 300;
  /** What a back press does when nothing is left to close (on the phone: leave the app). */
  onExitRequest: () => void = () => {};

  constructor(private readonly registry: Registry) {
    registry.ownerForNewRegistration = () => this.building ?? this.top() ?? null;
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes.clear();
    for (const d of defs) this.routes.set(d.name, d);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get currentRoute(): string {
    return (this.building ?? this.top())?.name ?? '';
  }

  /** The argument map of the route being built, else of the current route. */
  get arguments(): RouteArgs | undefined {
    return (this.building ?? this.top())?.args;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  toNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    const def = this.routes.get(name);
    if (!def) {
      debugPrint(`route "${name}" is not registered`);
      return Promise.resolve(undefined);
    }
    const build = () =>
      this.push<R>(name, args, 'page', () => {
        def.binding?.();
        return def.page();
      }).done;
    const loading = def.load?.();
    if (!loading) return build();
    return loading.then(build, (err: unknown) => {
      debugPrint(`route "${name}" could not be loaded: ${String(err)}`);
      return undefined;
    });
  }

  /**
   * Starts loading a lazily loaded route's code ahead of its opening, so the opening does not wait for the
   * download. A failed load is logged here and tried again when the route opens.
   */
  preload(name: string): void {
    void this.routes
      .get(name)
      ?.load?.()
      ?.catch((err: unknown) => debugPrint(`route "${name}" could not be preloaded: ${String(err)}`));
  }

  dialog<R = unknown>(factory: () => PageObject, options: DialogOptions = {}): Promise<R | undefined> {
    return this.push<R>(options.name ?? 'dialog', undefined, 'dialog', factory).done;
  }

  /**
   * Opens a dialog whose result nobody awaits and hands back the page it built (the page then closes itself), or
   * null when building it failed.
   */
  openDialog<P extends PageObject>(factory: () => P, options: DialogOptions = {}): P | null {
    const { entry } = this.push(options.name ?? 'dialog', undefined, 'dialog', factory);
    return entry ? (entry.page as P) : null;
  }

  /** Closes the top entry with `result`. */
  back(result?: unknown): void {
    const top = this.top();
    if (top) this.remove(top, result);
  }

  /** Closes one particular entry; closing an entry that is gone does nothing. */
  close(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove(entry, result);
  }

  /** Pops until the top entry satisfies `keep`. */
  backUntil(keep: (entry: RouteEntry) => boolean): void {
    for (let top = this.top(); top && !keep(top); top = this.top()) this.remove(top, undefined, this.stack.length > 1);
  }

  /** Removes every entry, then opens `name`. */
  offAllNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    for (const e of [...this.stack].reverse()) this.remove(e, undefined, false);
    return this.toNamed<R>(name, args);
  }

  /** The phone's back button: offered to the top entry only. */
  async handleBackKey(): Promise<void> {
    const top = this.top();
    if (!top) return;
    if (top.page.onWillPop && !(await top.page.onWillPop())) return;
    if (this.top() !== top) return;
    if (top.kind === 'page' && this.stack.filter((e) => e.kind === 'page').length <= 1) {
      this.onExitRequest();
      return;
    }
    this.remove(top, undefined);
  }

  /** The entry whose page object is `page` (a page closing itself). */
  entryOf(page: PageObject): RouteEntry | undefined {
    return this.stack.find((e) => e.page === page);
  }

  private top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private push<R>(
    name: string,
    args: RouteArgs | undefined,
    kind: 'page' | 'dialog',
    build: () => PageObject,
  ): { entry: RouteEntry | null; done: Promise<R | undefined> } {
    let settle!: (result: unknown) => void;
    const done = new Promise<R | undefined>((ok) => (settle = ok as (r: unknown) => void));
    const entry: RouteEntry = {
      ownerKey: nextOwnerKey++,
      owned: new Set(),
      name,
      args,
      kind,
      page: { build: () => null },
      leaving: false,
      settle,
    };
    const outer = this.building;
    this.building = entry;
    try {
      entry.page = build();
    } catch (err) {
      this.building = outer;
      this.registry.releaseOwned(entry);
      debugPrint(`building route "${name}" failed: ${String(err)}`);
      return { entry: null, done: Promise.resolve(undefined) };
    }
    this.building = outer;
    this.stack.push(entry);
    this.cutShortSlides();
    this.publish();
    return { entry, done };
  }

  private remove(entry: RouteEntry, result: unknown, animate = true): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    entry.leaving = true;
    this.registry.releaseOwned(entry);
    entry.settle(result);
    if (animate && this.transitionMs > 0) {
      this.cutShortSlides();
      this.onScreenLeaving.add(entry);
      this.publish();
      setTimeout(() => {
        this.onScreenLeaving.delete(entry);
        this.publish();
      }, entry.page.leaveMs ?? this.transitionMs);
    } else {
      this.onScreenLeaving.clear();
      this.publish();
    }
  }

  /** A change of the stack ends the slides still running; an entry with an exit of its own plays it out. */
  private cutShortSlides(): void {
    for (const e of this.onScreenLeaving) if (e.page.leaveMs === undefined) this.onScreenLeaving.delete(e);
  }

  private publish(): void {
    const stillLeaving = this.rendered.value.filter((e) => e.leaving && this.onScreenLeaving.has(e));
    this.rendered.value = [...this.stack, ...stillLeaving];
  }
}
