import { debugPrint } from '../log';
import type { KeyValueBackend } from './backend';
import { SecretBox, type SecretKeySource } from './secret_box';

type Value = string | boolean;

/**
 * Preferences loaded once into memory, then read synchronously. A write updates memory at once and reaches the
 * backend in call order; it resolves with the store's success flag. Keys in `secretKeys` are sealed at rest.
 */
export class PreferencesStore {
  private readonly memory = new Map<string, Value>();
  private writes: Promise<unknown> = Promise.resolve();
  private readonly box: SecretBox;
  private opened = false;

  constructor(
    private readonly backend: KeyValueBackend,
    keys: SecretKeySource,
    private readonly secretKeys: ReadonlySet<string>,
  ) {
    this.box = new SecretBox(keys);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    for (const key of await this.backend.keys()) {
      const stored = await this.backend.get(key);
      if (stored === null) continue;
      if (this.secretKeys.has(key)) {
        const plain = await this.box.open(stored);
        if (plain !== null) this.memory.set(key, plain);
        // Sealed under a key that is gone (or planted in the clear): no one can read it, so it goes.
        else if (await this.box.hasKey()) await this.backend.remove(key).catch(() => {});
        continue;
      }
      this.memory.set(key, decode(stored));
    }
    this.opened = true;
  }

  getBool(key: string): boolean | null {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getString(key: string): string | null {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  private write(key: string, value: Value): Promise<boolean> {
    this.memory.set(key, value);
    const secret = this.secretKeys.has(key);
    return this.enqueue(async () => {
      let stored = JSON.stringify(value);
      if (secret) {
        const sealed = await this.box.seal(String(value));
        if (sealed === null) throw new Error(`no key to seal "${key}"; it is kept in memory only`);
        stored = sealed;
      }
      await this.backend.set(key, stored);
    });
  }

  private enqueue(step: () => Promise<void>): Promise<boolean> {
    const done = this.writes.then(step).then(
      () => true,
      (err: unknown) => {
        debugPrint(`preferences write failed: ${String(err)}`);
        return false;
      },
    );
    this.writes = done;
    return done;
  }
}

function decode(stored: string): Value {
  try {
    const v: unknown = JSON.parse(stored);
    if (typeof v === 'boolean' || typeof v === 'string') return v;
  } catch {
    // a plain text written by another writer
  }
  return stored;
}
