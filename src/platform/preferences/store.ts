import type { KeyValuePlugin } from './definitions';

/**
 * Typed access to the key-value store. Reads validate: a value of the wrong
 * type reads as absent, so a corrupt entry never crashes a caller; the next
 * write replaces it.
 */
export class PreferencesStore {
  constructor(private readonly plugin: KeyValuePlugin) {}

  async readText(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    return value ?? undefined;
  }

  async readInt(key: string): Promise<number | undefined> {
    const parsed = parseJson(await this.readText(key));
    return typeof parsed === 'number' && Number.isSafeInteger(parsed) ? parsed : undefined;
  }

  async readBool(key: string): Promise<boolean | undefined> {
    const parsed = parseJson(await this.readText(key));
    return typeof parsed === 'boolean' ? parsed : undefined;
  }

  async writeText(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async writeInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer for ${key}: ${value}`);
    await this.plugin.set({ key, value: String(value) });
  }

  async writeBool(key: string, value: boolean): Promise<void> {
    await this.plugin.set({ key, value: value ? 'true' : 'false' });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
