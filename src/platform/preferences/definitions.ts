export interface KeyOptions {
  /** The entry's key. */
  key: string;
}

export interface SetOptions extends KeyOptions {
  /** The text to keep under the key. */
  value: string;
}

export interface GetResult {
  /** The stored text, or null when the key is absent. */
  value: string | null;
}

/**
 * The app's one key-value store. Values are kept as text; typed reads and
 * writes (with validation) live in `PreferencesStore`. The platform keeps every
 * key under the store's own fixed prefix ("CapacitorStorage." on the web).
 */
export interface KeyValuePlugin {
  /** Reads one entry. */
  get(options: KeyOptions): Promise<GetResult>;
  /** Writes (or replaces) one entry. */
  set(options: SetOptions): Promise<void>;
  /** Removes one entry; an absent key is no error. */
  remove(options: KeyOptions): Promise<void>;
}
