import { fromBase64, toBase64 } from '../base64';
import { debugPrint } from '../log';

/**
 * AES-GCM sealing of secret preference values with a non-extractable key kept in IndexedDB, so the key can be
 * used by this app but never read out, and no plain token is ever written to storage.
 */
export interface SecretKeySource {
  key(): Promise<CryptoKey | null>;
}

const PREFIX = 'enc1:';

export class SecretBox {
  constructor(private readonly source: SecretKeySource) {}

  static isSealed(stored: string): boolean {
    return stored.startsWith(PREFIX);
  }

  async seal(plain: string): Promise<string | null> {
    const key = await this.source.key();
    if (!key) return null;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    );
    const all = new Uint8Array(iv.length + ct.length);
    all.set(iv);
    all.set(ct, iv.length);
    return PREFIX + toBase64(all);
  }

  /** Whether there is a key at all; without one nothing can be sealed or opened. */
  async hasKey(): Promise<boolean> {
    return (await this.source.key()) !== null;
  }

  /** Null when the value cannot be opened (another key, tampering, no crypto). */
  async open(sealed: string): Promise<string | null> {
    if (!SecretBox.isSealed(sealed)) return null;
    const key = await this.source.key();
    if (!key) return null;
    try {
      const all = fromBase64(sealed.slice(PREFIX.length));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, key, all.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

/** Where the key is kept between starts. */
export interface KeyShelf {
  get(name: string): Promise<unknown>;
  put(name: string, key: CryptoKey): Promise<void>;
}

/**
 * A key made once per install and kept as a non-extractable CryptoKey. An entry that is no usable key (another
 * kind of value, another algorithm, a key that cannot seal) is replaced by a new key: the values sealed under the
 * old one can no longer be opened, and the store drops them.
 */
export class IndexedDbKeySource implements SecretKeySource {
  private cached: Promise<CryptoKey | null> | null = null;

  constructor(
    private readonly shelf: KeyShelf = new IndexedDbShelf(),
    private readonly keyName = 'preferences-aes-gcm',
  ) {}

  key(): Promise<CryptoKey | null> {
    this.cached ??= this.load().catch(() => null);
    return this.cached;
  }

  private async load(): Promise<CryptoKey | null> {
    if (!globalThis.crypto?.subtle) return null;
    const existing = await this.shelf.get(this.keyName);
    const usable = await usableKey(existing);
    if (usable) return usable;
    if (existing !== undefined) debugPrint('the stored preferences key is unusable; a new one replaces it');
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.shelf.put(this.keyName, made);
    return made;
  }
}

/** The value when it is a key that seals and opens again; else null. */
async function usableKey(value: unknown): Promise<CryptoKey | null> {
  if (typeof CryptoKey === 'undefined' || !(value instanceof CryptoKey)) return null;
  try {
    const iv = new Uint8Array(12);
    const probe = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, value, new Uint8Array([1]));
    const back = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, value, probe));
    return back.length === 1 && back[0] === 1 ? value : null;
  } catch {
    return null;
  }
}

/** The shelf of the browser and the web view: one object store in IndexedDB. */
class IndexedDbShelf implements KeyShelf {
  constructor(private readonly dbName = 'app-secrets') {}

  async get(name: string): Promise<unknown> {
    const db = await this.db();
    return request<unknown>(db.transaction('keys').objectStore('keys').get(name));
  }

  async put(name: string, key: CryptoKey): Promise<void> {
    const db = await this.db();
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, name));
  }

  private db(): Promise<IDBDatabase> {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('no IndexedDB'));
    return new Promise<IDBDatabase>((ok, fail) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result as T);
    req.onerror = () => fail(req.error);
  });
}

/** A key held in memory only (tests). */
export class MemoryKeySource implements SecretKeySource {
  private made: Promise<CryptoKey> | null = null;
  key(): Promise<CryptoKey | null> {
    this.made ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.made;
  }
}
