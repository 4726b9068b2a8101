// Test support: an opened, empty preferences store in memory, installed as the app's store.
import { MemoryBackend } from './backend';
import { SECRET_PREFERENCE_KEYS, setPreferencesStore } from './index';
import { PreferencesStore } from './preferences_store';
import { MemoryKeySource } from './secret_box';

export async function installMemoryPreferences(): Promise<{ store: PreferencesStore; backend: MemoryBackend }> {
  const backend = new MemoryBackend();
  const store = new PreferencesStore(backend, new MemoryKeySource(), SECRET_PREFERENCE_KEYS);
  setPreferencesStore(store);
  await store.open();
  return { store, backend };
}
