import { platformBackend } from './backend';
import { PreferencesStore } from './preferences_store';
import { IndexedDbKeySource } from './secret_box';

export { PreferencesStore } from './preferences_store';
export { LocalStorageBackend, MemoryBackend, type KeyValueBackend } from './backend';
export { MemoryKeySource } from './secret_box';

/** Preference keys that hold credentials and are sealed at rest. */
export const SECRET_PREFERENCE_KEYS: ReadonlySet<string> = new Set(['token', 'keyTouristToken']);

let store = new PreferencesStore(platformBackend(), new IndexedDbKeySource(), SECRET_PREFERENCE_KEYS);

/** The app's preferences store (opened at start-up). */
export function prefs(): PreferencesStore {
  return store;
}

/** Swaps the store (tests). */
export function setPreferencesStore(next: PreferencesStore): void {
  store = next;
}
