import { platform } from '@/platform';
import type { KeyValueBackend } from '@/platform';

import {
  missingText,
  PrefKeys,
  type FlagPref,
  type NumberPref,
  type PrefKey,
  type TextListPref,
  type TextPref,
} from './keys';

/**
 * The app's key-value preferences. Every key is loaded into memory once; a write is visible to
 * the next read at once and reaches disk afterwards, in the order the writes were made. Keys come
 * from the one table (`PREFERENCES`): each typed read and write takes only the keys of its type.
 */
export class PreferenceStore {
  private values = new Map<string, unknown>();
  private loading: Promise<void> | null = null;
  private diskQueue: Promise<void> = Promise.resolve();

  constructor(private readonly backendOf: () => KeyValueBackend = () => platform().storage) {}

  /** Opens the store: the first call loads every key, later calls return at once. */
  ready(): Promise<void> {
    if (!this.loading) {
      this.loading = this.backendOf()
        .loadAll()
        .then((all) => {
          for (const [key, value] of Object.entries(all)) {
            if (!this.values.has(key)) this.values.set(key, value);
          }
        })
        .catch((error: unknown) => {
          console.log('Preferences could not be read: ', String(error));
        });
    }
    return this.loading;
  }

  containsKey(key: PrefKey): boolean {
    return this.values.has(key);
  }

  getString(key: TextPref): string | null {
    const value = this.values.get(key);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : String(value);
  }

  /** A text in every case: a missing one reads as its entry says ("null" unless told). */
  getText(key: TextPref, missing = missingText(key)): string {
    return this.getString(key) ?? missing;
  }

  getBool(key: FlagPref): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getNumber(key: NumberPref): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  getStringList(key: TextListPref): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? value.map((v) => String(v)) : null;
  }

  setString(key: TextPref, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: FlagPref, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setNumber(key: NumberPref, value: number): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: TextListPref, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    return this.toDisk((backend) => backend.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.toDisk((backend) => backend.clear());
  }

  /** Forgets the in-memory view, as a new process would; tests use it to simulate a restart. */
  forgetMemory(): void {
    this.values.clear();
    this.loading = null;
  }

  /** Resolves once every write made so far has reached disk. */
  flushed(): Promise<void> {
    return this.diskQueue;
  }

  private write(key: PrefKey, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.toDisk((backend) => backend.set(key, value));
  }

  private toDisk(step: (backend: KeyValueBackend) => Promise<void>): Promise<void> {
    const next = this.diskQueue.then(() => step(this.backendOf()));
    this.diskQueue = next.catch((error: unknown) => {
      console.log('A preference could not be saved: ', String(error));
    });
    return this.diskQueue;
  }
}

export const prefs = new PreferenceStore();

/** The member's stored bearer token, or null when none is stored: the one place it is read. */
export function storedToken(): string | null {
  return prefs.getString(PrefKeys.token);
}
