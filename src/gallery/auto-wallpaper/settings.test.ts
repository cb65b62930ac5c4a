/*
 * Checks that a stored choice survives writing and reading, and that bad text costs only the
 * fields it spoils. Text that yields no object gives the full defaults; otherwise each field is
 * judged alone.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AUTO_WALLPAPER, parseAutoWallpaperSettings, serialiseAutoWallpaperSettings } from './settings';

/**
 * Every field differs from its default, so a field that wrongly fell back shows up in the
 * comparisons below.
 */
const CHOSEN = { enabled: true, interval: 'twelveHours', source: 'favourites', screens: 'lockScreen' } as const;

describe('the stored automatic wallpaper choice', () => {
  it('is off by default, once a day through every picture on both screens', () => {
    expect(parseAutoWallpaperSettings(undefined)).toEqual({
      enabled: false,
      interval: 'day',
      source: 'all',
      screens: 'both',
    });
  });

  it('reads back what was written', () => {
    expect(parseAutoWallpaperSettings(serialiseAutoWallpaperSettings(CHOSEN))).toEqual(CHOSEN);
  });

  it.each([
    ['not JSON', '{enabled', DEFAULT_AUTO_WALLPAPER],
    ['not an object', '"on"', DEFAULT_AUTO_WALLPAPER],
    ['null', 'null', DEFAULT_AUTO_WALLPAPER],
    ['"enabled" not a boolean', JSON.stringify({ ...CHOSEN, enabled: 'true' }), { ...CHOSEN, enabled: false }],
    ['an unknown interval', JSON.stringify({ ...CHOSEN, interval: 'hourly' }), { ...CHOSEN, interval: 'day' }],
    ['an unknown source', JSON.stringify({ ...CHOSEN, source: 'album' }), { ...CHOSEN, source: 'all' }],
    ['unknown screens', JSON.stringify({ ...CHOSEN, screens: 'watch' }), { ...CHOSEN, screens: 'both' }],
    ['a field missing', JSON.stringify({ enabled: true }), { ...DEFAULT_AUTO_WALLPAPER, enabled: true }],
  ])('takes the default for what is wrong in an entry that is %s', (_label, stored, read) => {
    // Rows that spread `CHOSEN` spoil one field and expect the other three untouched: the text
    // 'true' is no boolean, so only `enabled` falls back, to false.
    expect(parseAutoWallpaperSettings(stored)).toEqual(read);
  });
});
