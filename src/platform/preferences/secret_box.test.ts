/*
 * Covers how IndexedDbKeySource finds, checks and replaces its stored key, and what a replaced or
 * absent key means for values already sealed. An in-memory shelf takes the place of IndexedDB, so
 * a test can plant any entry and see which key ends up stored. The later tests seal a token with
 * one store and open a second store on the same backend with other keys.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from './backend';
import { SECRET_PREFERENCE_KEYS } from './index';
import { PreferencesStore } from './preferences_store';
import { IndexedDbKeySource, MemoryKeySource, SecretBox, type KeyShelf } from './secret_box';

/**
 * Has to equal the default key name of IndexedDbKeySource; under another name the planted entries
 * would not be found.
 */
const KEY_NAME = 'preferences-aes-gcm';

class MemoryShelf implements KeyShelf {
  readonly entries = new Map<string, unknown>();
  async get(name: string) {
    return this.entries.get(name);
  }
  async put(name: string, key: CryptoKey) {
    this.entries.set(name, key);
  }
}

/**
 * Non-extractable like the real key; the caller picks the usages so that a key unable to decrypt
 * can be made.
 */
const aesKey = (usages: KeyUsage[]) => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, usages);

describe('the key source', () => {
  it('makes a key once and keeps using the one it stored', async () => {
    const shelf = new MemoryShelf();
    const first = await new IndexedDbKeySource(shelf).key();
    expect(first).not.toBeNull();
    expect(shelf.entries.get(KEY_NAME)).toBe(first);
    // A new source has nothing cached, so getting the same object proves that it came from the
    // shelf.
    expect(await new IndexedDbKeySource(shelf).key()).toBe(first);
  });

  // The first three entries fail the type check or the trial encryption. The encrypt-only key
  // passes that step and is refused when the trial decryption rejects.
  it.each([
    ['a text', async () => 'not a key'],
    ['a plain object', async () => ({ type: 'secret' })],
    ['a key of another algorithm', () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])],
    ['a key that only encrypts', () => aesKey(['encrypt'])],
  ])('replaces an entry that is %s by a new key that seals and opens', async (_what, planted) => {
    const shelf = new MemoryShelf();
    const old: unknown = await planted();
    shelf.entries.set(KEY_NAME, old);
    const key = await new IndexedDbKeySource(shelf).key();
    expect(key).not.toBeNull();
    expect(key).not.toBe(old);
    expect(shelf.entries.get(KEY_NAME)).toBe(key);
    const box = new SecretBox({ key: async () => key });
    expect(await box.open((await box.seal('tok-1'))!)).toBe('tok-1');
  });
});

describe('a store whose key was replaced', () => {
  it('drops the values sealed under the old key, and seals new ones under the new key', async () => {
    const backend = new MemoryBackend();
    const before = new PreferencesStore(backend, new MemoryKeySource(), SECRET_PREFERENCE_KEYS);
    await before.open();
    await before.setString('token', 'old-token');
    await before.setBool('privacy_accept', true);

    const shelf = new MemoryShelf();
    // Not a CryptoKey, so the first use of the key, while the sealed token is being read at open,
    // generates and stores a new one.
    shelf.entries.set(KEY_NAME, 'broken');
    const keys = new IndexedDbKeySource(shelf);
    const after = new PreferencesStore(backend, keys, SECRET_PREFERENCE_KEYS);
    await after.open();
    expect(after.getString('token')).toBeNull();
    // The value is removed from the backend because a key exists and still cannot open it; compare
    // the keyless case below.
    expect(backend.data.has('token')).toBe(false);
    expect(after.getBool('privacy_accept')).toBe(true);

    expect(await after.setString('token', 'new-token')).toBe(true);
    const again = new PreferencesStore(backend, new IndexedDbKeySource(shelf), SECRET_PREFERENCE_KEYS);
    await again.open();
    expect(again.getString('token')).toBe('new-token');
  });

  it('keeps what it cannot open while there is no key at all', async () => {
    const backend = new MemoryBackend();
    const before = new PreferencesStore(backend, new MemoryKeySource(), SECRET_PREFERENCE_KEYS);
    await before.open();
    await before.setString('token', 'kept');
    const sealed = backend.data.get('token');
    const keyless = new PreferencesStore(backend, { key: async () => null }, SECRET_PREFERENCE_KEYS);
    await keyless.open();
    expect(keyless.getString('token')).toBeNull();
    // With no key at all the failure says nothing about the value, so the store leaves it in place
    // for a start that has the key again.
    expect(backend.data.get('token')).toBe(sealed);
  });
});
