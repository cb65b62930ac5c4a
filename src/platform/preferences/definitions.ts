/**
 * The app's one key-value store. Values are kept as text; typed reads and
 * writes (with validation) live in `PreferencesStore`. The platform keeps every
 * key under the store's own fixed prefix ("CapacitorStorage." on the web).
 */
export interface KeyValuePlugin {
  /** @returns the stored text or null when the key is absent */
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
