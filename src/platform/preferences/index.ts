import { Preferences } from '@capacitor/preferences';
import type { KeyValuePlugin } from './definitions';

export * from './definitions';
export { PreferencesStore } from './store';

/** The official plug-in already speaks our contract; on the web it persists in localStorage. */
export const preferencesPlugin: KeyValuePlugin = Preferences;
