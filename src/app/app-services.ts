import type { KeyValuePlugin } from '@/platform/preferences/definitions';
import { PreferencesStore } from '@/platform/preferences/store';

/**
 * Process-wide services built first at start. The preferences request is
 * issued here, at once, and not awaited: the rate prompt reads the store
 * through the pending promise.
 */
export interface AppServices {
  readonly placeholder: { readonly flag: boolean; readonly texts: readonly string[] };
  readonly preferences: Promise<PreferencesStore>;
  readonly holder: { readonly sub: Record<string, never> };
}

export function createAppServices(plugin: KeyValuePlugin): AppServices {
  return {
    placeholder: { flag: false, texts: ['', '', '', '', '', ''] },
    preferences: Promise.resolve().then(() => new PreferencesStore(plugin)),
    holder: { sub: {} },
  };
}
