/*
 * Exercises PreferencesStore against in-memory backends: typed reads, the order of writes, the
 * success flag, and sealing of the keys in SECRET_PREFERENCE_KEYS. A test opens a store, writes
 * through it, and in several cases opens a second store on the same backend to act out a restart.
 * What the second store can read depends on the key source: the same one opens the sealed values,
 * a new one cannot.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, type KeyValueBackend } from './backend';
import { PreferencesStore } from './preferences_store';
import { MemoryKeySource, type SecretKeySource } from './secret_box';
import { SECRET_PREFERENCE_KEYS } from './index';

/**
 * Each call without `keys` gets its own new key, so two such stores share plain values but not
 * sealed ones. Pass one key source to both when sealed values have to survive.
 */
function storeOn(backend: KeyValueBackend, keys: SecretKeySource = new MemoryKeySource()) {
  return new PreferencesStore(backend, keys, SECRET_PREFERENCE_KEYS);
}

describe('preferences store', () => {
  it('reads synchronously what it loaded at open, with types kept', async () => {
    const backend = new MemoryBackend();
    const first = storeOn(backend);
    await first.open();
    await first.setBool('privacy_accept', true);
    // The text goes to the backend as JSON with its quotes and the boolean without them, which is
    // how the second store tells "true" from true.
    await first.setString('name', 'true');
    const second = storeOn(backend);
    expect(second.getBool('privacy_accept')).toBeNull(); // not open yet
    await second.open();
    expect(second.getBool('privacy_accept')).toBe(true);
    expect(second.getString('name')).toBe('true');
    expect(second.getBool('name')).toBeNull();
  });

  it('updates memory at once and reaches storage in call order', async () => {
    const order: string[] = [];
    const slowFirst: KeyValueBackend = {
      ...new MemoryBackend(),
      keys: async () => [],
      get: async () => null,
      remove: async () => {},
      set: async (key, value) => {
        // The first write of "a" takes 20 ms and "b" none, so writes started side by side would
        // record "b" first. The expected order holds only because each write waits for the one
        // before it.
        await new Promise((ok) => setTimeout(ok, key === 'a' ? 20 : 0));
        order.push(`${key}=${value}`);
      },
    };
    const store = storeOn(slowFirst);
    await store.open();
    const writes = [store.setString('a', '1'), store.setString('b', '2'), store.setString('a', '3')];
    // Read before any write is awaited: memory already holds the last value set.
    expect(store.getString('a')).toBe('3');
    await Promise.all(writes);
    expect(order).toEqual(['a="1"', 'b="2"', 'a="3"']);
  });

  it("reports the store's success flag", async () => {
    const backend = new MemoryBackend();
    const store = storeOn(backend);
    await store.open();
    expect(await store.setBool('x', true)).toBe(true);
    backend.failWrites = true;
    expect(await store.setBool('x', false)).toBe(false);
    // A failed write resolves to false instead of rejecting, and memory keeps the new value, so it
    // now differs from the backend.
    expect(store.getBool('x')).toBe(false);
  });

  it('never writes a token in the clear, and reads it back through the key', async () => {
    const backend = new MemoryBackend();
    const keys = new MemoryKeySource();
    const store = storeOn(backend, keys);
    await store.open();
    await store.setString('keyTouristToken', 'guest-token-123');
    await store.setString('token', 'user-token-456');
    for (const stored of backend.data.values()) {
      expect(stored).not.toContain('guest-token-123');
      expect(stored).not.toContain('user-token-456');
    }
    const again = storeOn(backend, keys);
    await again.open();
    expect(again.getString('keyTouristToken')).toBe('guest-token-123');
    expect(again.getString('token')).toBe('user-token-456');
  });

  it('drops a sealed value it cannot open (another key) and a plain one planted in storage', async () => {
    const backend = new MemoryBackend();
    const store = storeOn(backend);
    await store.open();
    await store.setString('token', 'secret');
    // Without the sealed prefix this value is refused before any decryption is tried.
    backend.data.set('keyTouristToken', JSON.stringify('planted-plain'));
    // Under another key the AES-GCM authentication check fails, so the sealed token opens as null.
    const other = storeOn(backend, new MemoryKeySource());
    await other.open();
    expect(other.getString('token')).toBeNull();
    expect(other.getString('keyTouristToken')).toBeNull();
  });

  it('keeps a token in memory only when no key is available', async () => {
    const backend = new MemoryBackend();
    const store = storeOn(backend, { key: async () => null });
    await store.open();
    // With no key, seal gives null and the queued step throws before it reaches the backend; the
    // queue turns that into false.
    expect(await store.setString('token', 'abc')).toBe(false);
    expect(store.getString('token')).toBe('abc');
    expect(backend.data.size).toBe(0);
  });
});
