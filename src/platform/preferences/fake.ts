import type { GetResult, KeyOptions, KeyValuePlugin, SetOptions } from './definitions';

/** In-memory store that records every call; `failWrites` makes `set` reject, `failReads` every `get`, `unreadable` the `get` of those keys. */
export class FakeKeyValuePlugin implements KeyValuePlugin {
  readonly data = new Map<string, string>();
  readonly calls: string[] = [];
  failWrites = false;
  failReads = false;
  readonly unreadable = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get({ key }: KeyOptions): Promise<GetResult> {
    this.calls.push(`get ${key}`);
    if (this.failReads) throw new Error('preferences unavailable');
    if (this.unreadable.has(key)) throw new Error(`cannot read ${key}`);
    return { value: this.data.get(key) ?? null };
  }

  async set({ key, value }: SetOptions): Promise<void> {
    this.calls.push(`set ${key}=${value}`);
    if (this.failWrites) throw new Error('preferences write failed');
    this.data.set(key, value);
  }

  async remove({ key }: KeyOptions): Promise<void> {
    this.calls.push(`remove ${key}`);
    this.data.delete(key);
  }
}
