/*
 * Holds one registry and one navigator for the app and offers them through `Get`, which forwards
 * each call to whichever pair is current. Controller calls go to the registry, and route and
 * dialog calls go to the navigator. The two are linked, because the navigator tells the registry
 * which entry owns a new registration.
 */
import type { Controller, ControllerType } from './controller';
import { Navigator, type DialogOptions, type PageObject, type RouteArgs, type RouteEntry } from './navigator';
import { Registry, type PutOptions } from './registry';

export { Controller, type ControllerType } from './controller';
export type { PageObject, RouteArgs, RouteDef, RouteEntry, DialogOptions } from './navigator';
export { Builder } from './builder';

/** The app's one registry and navigator; `resetFramework` gives tests a clean pair. */
let registry = new Registry();
/**
 * Must be built from the same registry that `Get` uses: the constructor installs the owner lookup
 * on it, and without that routes would not own what their pages register.
 */
let navigator = new Navigator(registry);

/**
 * Replaces both together to keep them linked. `Get` follows at once, but a reference taken earlier
 * still points to the old pair.
 */
export function resetFramework(): { registry: Registry; navigator: Navigator } {
  registry = new Registry();
  navigator = new Navigator(registry);
  return { registry, navigator };
}

export const Get = {
  // A getter, since a plain property would keep the first registry after a reset.
  get registry(): Registry {
    return registry;
  },
  get navigator(): Navigator {
    return navigator;
  },
  put<T extends Controller>(type: ControllerType<T>, make: () => T, options?: PutOptions): T {
    return registry.put(type, make, options);
  },
  lazyPut<T extends Controller>(type: ControllerType<T>, make: () => T, options?: { tag?: string }): void {
    registry.lazyPut(type, make, options);
  },
  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    return registry.find(type, tag);
  },
  findOrNull<T extends Controller>(type: ControllerType<T>, tag?: string): T | null {
    return registry.findOrNull(type, tag);
  },
  isRegistered(type: ControllerType, tag?: string): boolean {
    return registry.isRegistered(type, tag);
  },
  delete(type: ControllerType, tag?: string): boolean {
    return registry.delete(type, tag);
  },
  toNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    return navigator.toNamed<R>(name, args);
  },
  offAllNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    return navigator.offAllNamed<R>(name, args);
  },
  // Closes the top entry without asking its `onWillPop` guard, even the last page; `handleBackKey`
  // does both checks.
  back(result?: unknown): void {
    navigator.back(result);
  },
  backUntil(keep: (entry: RouteEntry) => boolean): void {
    navigator.backUntil(keep);
  },
  dialog<R = unknown>(factory: () => PageObject, options?: DialogOptions): Promise<R | undefined> {
    return navigator.dialog<R>(factory, options);
  },
  openDialog<P extends PageObject>(factory: () => P, options?: DialogOptions): P | null {
    return navigator.openDialog(factory, options);
  },
  get currentRoute(): string {
    return navigator.currentRoute;
  },
  get arguments(): RouteArgs | undefined {
    return navigator.arguments;
  },
  handleBackKey(): Promise<void> {
    return navigator.handleBackKey();
  },
};
