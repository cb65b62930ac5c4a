import { Preferences } from '@capacitor/preferences';
import type { KeyValuePlugin } from './definitions';

/** The official plug-in already speaks our contract: SharedPreferences on Android, UserDefaults on iOS. */
export const nativePreferences: KeyValuePlugin = Preferences;
