import { fromBase64, toBase64 } from '../base64';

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

/** A key made once per install and kept in IndexedDB as a non-extractable CryptoKey. */
export class IndexedDbKeySource implements SecretKeySource {
  private cached: Promise<CryptoKey | null> | null = null;

  constructor(
    private readonly dbName = 'app-secrets',
    private readonly keyName = 'preferences-aes-gcm',
  ) {}

  key(): Promise<CryptoKey | null> {
    this.cached ??= this.load().catch(() => null);
    return this.cached;
  }

  private async load(): Promise<CryptoKey | null> {
    if (typeof indexedDB === 'undefined' || !crypto.subtle) return null;
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    const existing = await request<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get(this.keyName));
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(made, this.keyName));
    return made;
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
