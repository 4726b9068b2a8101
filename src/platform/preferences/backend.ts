/*
 * Gives preference storage one asynchronous, text-only interface with three implementations: the
 * Capacitor plugin, localStorage and an in-memory map. platformBackend picks between the first
 * two. In each of them a missing key reads as null.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where preference texts are kept: the phone's store, or memory in tests. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorBackend: KeyValueBackend = {
  // The plugin wraps its results in objects; they are unwrapped here to fit the interface.
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** In a browser: localStorage under its own prefix, without loading the plugin's web chunk at start-up. */
export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly prefix = 'app.prefs.') {}

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      // Other code may share localStorage, so foreign keys are skipped and the prefix is cut off:
      // with the default prefix, "app.prefs.theme" is listed as "theme".
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    // setItem can throw, for instance when the quota is full; inside an async method that reaches
    // the caller as a rejection.
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}

/** The phone's preferences on the phone, localStorage in a browser. */
export function platformBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform() ? capacitorBackend : new LocalStorageBackend();
}

export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty text comes back as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed write keeps the old value.
    if (this.failWrites) throw new Error('store unavailable');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
