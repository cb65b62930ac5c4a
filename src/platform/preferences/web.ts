import { Preferences } from '@capacitor/preferences';
import type { KeyValuePlugin } from './definitions';

/** The official plug-in's own web half persists in localStorage. */
export const webPreferences: KeyValuePlugin = Preferences;
