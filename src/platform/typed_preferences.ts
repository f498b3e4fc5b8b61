// Typed preferences over a plain string store. Each value is stored with a one-letter type tag
// ("s:", "i:", "r:", "b:") so that it reads back with the type it was written with; a value
// read under another type (or an untagged value) is treated as absent.
import type { Preferences, Unsubscribe } from './types';

export interface StringBackend {
  /** Every stored key and raw value, read once when the store is obtained. */
  load(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The raw value the store holds now (another writer may have changed it); optional. */
  read?(key: string): Promise<string | undefined>;
  /** Changes made by other writers, with the new raw value (undefined: removed); optional. */
  subscribe?(changed: (key: string, raw: string | undefined) => void): () => void;
}

export class TypedPreferences implements Preferences {
  private constructor(
    private readonly _values: Map<string, string>,
    private readonly _backend: StringBackend,
  ) {}

  static async open(backend: StringBackend): Promise<TypedPreferences> {
    return new TypedPreferences(await backend.load(), backend);
  }

  private _raw(key: string, tag: string): string | undefined {
    const raw = this._values.get(key);
    return raw !== undefined && raw.startsWith(tag) ? raw.slice(tag.length) : undefined;
  }

  getString(key: string): string | undefined {
    return this._raw(key, 's:');
  }

  getInt(key: string): number | undefined {
    const raw = this._raw(key, 'i:');
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  getReal(key: string): number | undefined {
    const raw = this._raw(key, 'r:');
    if (raw === undefined || raw.trim() === '') return undefined;
    const n = Number(raw);
    // Only finite reals are ever written; anything else is damage and reads as absent.
    return Number.isFinite(n) ? n : undefined;
  }

  getBool(key: string): boolean | undefined {
    const raw = this._raw(key, 'b:');
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  holds(key: string): boolean {
    return this._values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, `s:${value}`);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new Error(`Not an integer for ${key}: ${value}`));
    }
    return this._write(key, `i:${value}`);
  }

  setReal(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) {
      return Promise.reject(new Error(`Not a finite number for ${key}: ${value}`));
    }
    return this._write(key, `r:${String(value)}`);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, `b:${value}`);
  }

  async remove(key: string): Promise<void> {
    await this._backend.remove(key);
    this._values.delete(key);
  }

  async refresh(key: string): Promise<void> {
    if (!this._backend.read) return;
    const raw = await this._backend.read(key);
    if (raw === undefined) this._values.delete(key);
    else this._values.set(key, raw);
  }

  onExternalChange(changed: (key: string) => void): Unsubscribe {
    if (!this._backend.subscribe) return () => {};
    return this._backend.subscribe((key, raw) => {
      if (raw === undefined) this._values.delete(key);
      else this._values.set(key, raw);
      changed(key);
    });
  }

  private async _write(key: string, raw: string): Promise<void> {
    await this._backend.write(key, raw);
    this._values.set(key, raw);
  }
}
