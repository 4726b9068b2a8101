import { debugPrint } from '../log';
import type { Controller, ControllerType } from './controller';

/** Who releases a registered controller: a route entry, or nobody (permanent). */
export interface ControllerOwner {
  readonly ownerKey: number;
  owned: Set<string>;
}

interface Registration {
  instance: Controller | null;
  make: (() => Controller) | null;
  owner: ControllerOwner | null;
  ready: boolean;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

type ReadyScheduler = (run: () => void) => void;

/**
 * One controller per (type, tag). Registering a held key keeps the one that is there (its factory is not called).
 * Route-bound registrations belong to the route being built (or, outside a build, the current route) and are
 * released with it; a route never releases a controller it did not create.
 */
export class Registry {
  private readonly entries = new Map<string, Registration>();
  /** Supplies the owning route for a non-permanent registration; set by the navigator. */
  ownerForNewRegistration: () => ControllerOwner | null = () => null;
  /** When onReady runs: after the page that registered the controller has rendered. */
  scheduleReady: ReadyScheduler = (run) => setTimeout(run, 0);

  static key(type: ControllerType, tag?: string): string {
    return tag === undefined ? type.controllerName : `${type.controllerName}#${tag}`;
  }

  put<T extends Controller>(type: ControllerType<T>, make: () => T, options: PutOptions = {}): T {
    const key = Registry.key(type, options.tag);
    const held = this.entries.get(key);
    if (held) return this.instantiate(key, held) as T;
    const owner = options.permanent ? null : this.ownerForNewRegistration();
    const reg: Registration = { instance: null, make, owner, ready: false };
    this.entries.set(key, reg);
    owner?.owned.add(key);
    return this.instantiate(key, reg) as T;
  }

  /** A route binding: the factory runs at the first `find`; the route being built owns the result. */
  lazyPut<T extends Controller>(type: ControllerType<T>, make: () => T, options: { tag?: string } = {}): void {
    const key = Registry.key(type, options.tag);
    if (this.entries.has(key)) return;
    const owner = this.ownerForNewRegistration();
    this.entries.set(key, { instance: null, make, owner, ready: false });
    owner?.owned.add(key);
  }

  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const found = this.findOrNull(type, tag);
    if (!found) throw new Error(`"${Registry.key(type, tag)}" not found. You need to register it first.`);
    return found;
  }

  findOrNull<T extends Controller>(type: ControllerType<T>, tag?: string): T | null {
    const key = Registry.key(type, tag);
    const reg = this.entries.get(key);
    return reg ? (this.instantiate(key, reg) as T) : null;
  }

  isRegistered(type: ControllerType, tag?: string): boolean {
    return this.entries.has(Registry.key(type, tag));
  }

  /** Releases one registration (its close hook runs when it was created). */
  delete(type: ControllerType, tag?: string): boolean {
    return this.release(Registry.key(type, tag));
  }

  /** Releases what `owner` created. */
  releaseOwned(owner: ControllerOwner): void {
    for (const key of [...owner.owned].reverse()) {
      const reg = this.entries.get(key);
      if (reg && reg.owner === owner) this.release(key);
    }
    owner.owned.clear();
  }

  /** Drops everything without running hooks (tests and teardown). */
  clear(): void {
    this.entries.clear();
  }

  private release(key: string): boolean {
    const reg = this.entries.get(key);
    if (!reg) return false;
    this.entries.delete(key);
    reg.owner?.owned.delete(key);
    const instance = reg.instance;
    if (instance) {
      instance.isClosed = true;
      try {
        instance.onClose();
      } catch (err) {
        debugPrint(`onClose of ${key} failed: ${String(err)}`);
      }
    }
    return true;
  }

  private instantiate(key: string, reg: Registration): Controller {
    if (reg.instance) return reg.instance;
    const make = reg.make!;
    reg.make = null;
    const instance = make();
    reg.instance = instance;
    instance.onInit();
    this.scheduleReady(() => {
      if (reg.ready || this.entries.get(key) !== reg) return;
      reg.ready = true;
      instance.onReady();
    });
    return instance;
  }
}
