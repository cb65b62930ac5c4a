import type { AutoWallpaperInterval, AutoWallpaperScreens } from '@/platform/auto-wallpaper/definitions';

/** Where the pictures that take turns come from. */
export type AutoWallpaperSource = 'favourites' | 'all';

/** What the user chose on the settings screen; kept in the preferences store as one JSON entry. */
export interface AutoWallpaperSettings {
  readonly enabled: boolean;
  readonly interval: AutoWallpaperInterval;
  readonly source: AutoWallpaperSource;
  readonly screens: AutoWallpaperScreens;
}

export const AUTO_WALLPAPER_KEY = 'autoWallpaper';

/** Off until the user turns it on; then once a day, through every picture, on both screens. */
export const DEFAULT_AUTO_WALLPAPER: AutoWallpaperSettings = Object.freeze({
  enabled: false,
  interval: 'day',
  source: 'all',
  screens: 'both',
});

const INTERVALS: readonly AutoWallpaperInterval[] = ['day', 'twelveHours'];
const SOURCES: readonly AutoWallpaperSource[] = ['favourites', 'all'];
const SCREENS: readonly AutoWallpaperScreens[] = ['homeScreen', 'lockScreen', 'both'];

function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/**
 * The stored entry read field by field: a field that is missing or not one of its values takes its default, so
 * an entry written by an older or newer version never turns the feature on or off by accident.
 */
export function parseAutoWallpaperSettings(text: string | undefined): AutoWallpaperSettings {
  let raw: unknown;
  try {
    raw = text === undefined ? undefined : JSON.parse(text);
  } catch {
    raw = undefined;
  }
  const entry = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const d = DEFAULT_AUTO_WALLPAPER;
  return Object.freeze({
    enabled: typeof entry.enabled === 'boolean' ? entry.enabled : d.enabled,
    interval: oneOf(INTERVALS, entry.interval, d.interval),
    source: oneOf(SOURCES, entry.source, d.source),
    screens: oneOf(SCREENS, entry.screens, d.screens),
  });
}

export function serialiseAutoWallpaperSettings(settings: AutoWallpaperSettings): string {
  const { enabled, interval, source, screens } = settings;
  return JSON.stringify({ enabled, interval, source, screens });
}
