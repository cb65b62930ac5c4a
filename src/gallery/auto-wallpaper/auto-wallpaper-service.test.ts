/*
 * Runs AutoWallpaperService on a real PreferencesStore over a fake key-value plug-in, with a fake
 * phone plug-in that records calls. The groups cover changes of the setting, changes that fail,
 * and what happens at start. Most cases compare up to three things that must agree: the emitted
 * state, the stored JSON and the calls made to the phone. The service queues its work, so awaiting
 * the last call also waits for those asked before it.
 */
import { describe, expect, it } from 'vitest';
import { FakeAutoWallpaper } from '@/platform/auto-wallpaper/fake';
import { FakeKeyValuePlugin } from '@/platform/preferences/fake';
import { PreferencesStore } from '@/platform/preferences/store';
import { AutoWallpaperService, CHANGE_FAILED, type AutoWallpaperState } from './auto-wallpaper-service';
import { ListedFavourites } from './favourites';
import { AUTO_WALLPAPER_KEY } from './settings';

/**
 * Deliberately not in ascending order, so a sorted list would not pass for the gallery order.
 */
const GALLERY = ['g3', 'g2', 'g1'];
/**
 * Interval and screens differ from the defaults ('day' and 'both'), so a case can tell that the
 * stored values were read.
 */
const ON = JSON.stringify({ enabled: true, interval: 'twelveHours', source: 'all', screens: 'lockScreen' });

/**
 * Without `stored` the key is absent, as on a first start; `last` is the picture the fake phone
 * says it put up last.
 */
function setUp({
  stored,
  favourites = [],
  available = true,
  last = null,
}: { stored?: string; favourites?: string[]; available?: boolean; last?: string | null } = {}) {
  const kv = new FakeKeyValuePlugin(stored === undefined ? {} : { [AUTO_WALLPAPER_KEY]: stored });
  const plugin = new FakeAutoWallpaper([], last);
  const listed = new ListedFavourites(favourites);
  const notices: string[] = [];
  const lines: string[] = [];
  // A second call gives a new service on the same store, plug-in and favourites, which stands for
  // the next start of the app.
  const make = () =>
    new AutoWallpaperService({
      available,
      plugin,
      preferences: Promise.resolve(new PreferencesStore(kv)),
      favourites: listed,
      gallery: GALLERY,
      log: (line) => lines.push(line),
      notify: (message) => notices.push(message),
    });
  const service = make();
  // A cast, not a check: read it once the service has loaded, since the loading state has no
  // settings.
  const stateOf = () => service.state as Extract<AutoWallpaperState, { kind: 'ready' }>;
  // Reads the raw stored text past the service; null means nothing was stored.
  const storedNow = () => JSON.parse(kv.data.get(AUTO_WALLPAPER_KEY) ?? 'null') as unknown;
  return { kv, plugin, listed, notices, lines, service, make, stateOf, storedNow };
}

describe('the automatic wallpaper setting', () => {
  it('is off until turned on, and asks nothing of the phone to show so', async () => {
    const { service, plugin, stateOf } = setUp();
    await service.load();
    expect(stateOf()).toEqual({
      kind: 'ready',
      settings: { enabled: false, interval: 'day', source: 'all', screens: 'both' },
      hasFavourites: false,
      next: null,
    });
    // With the changes off, the service skips the question about the last picture too.
    expect(plugin.calls).toEqual([]);
  });

  // No load first: the change reads the stored choice itself before it merges the patch.
  it('turned on, is stored and scheduled with every picture in the gallery order; the first is next', async () => {
    const { service, plugin, stateOf, storedNow } = setUp();
    await service.change({ enabled: true });
    expect(storedNow()).toEqual({ enabled: true, interval: 'day', source: 'all', screens: 'both' });
    // Finding the next picture also asks the phone for its last one; the fake doesn't list that
    // among its calls.
    expect(plugin.calls).toEqual([
      { method: 'schedule', schedule: { interval: 'day', screens: 'both', pictures: GALLERY } },
    ]);
    // No picture has been put up yet, so the turn starts at the head of the list.
    expect(stateOf().next).toBe('g3');
  });

  // One schedule call and no cancel before it; the field that was not patched keeps its stored
  // value.
  it.each([
    ['how often', { interval: 'day' }, { interval: 'day', screens: 'lockScreen', pictures: GALLERY }],
    ['the screens', { screens: 'both' }, { interval: 'twelveHours', screens: 'both', pictures: GALLERY }],
  ] as const)('changing %s while on schedules anew in place', async (_label, patch, schedule) => {
    const { service, plugin } = setUp({ stored: ON });
    await service.change(patch);
    expect(plugin.calls).toEqual([{ method: 'schedule', schedule }]);
  });

  // The second change goes from off to off, which is neither a schedule nor a cancel, so a single
  // cancel is expected.
  it('turned off, cancels the schedule; choices changed while off are stored and schedule nothing', async () => {
    const { service, plugin, storedNow } = setUp({ stored: ON });
    await service.change({ enabled: false });
    await service.change({ interval: 'day' });
    expect(plugin.calls).toEqual([{ method: 'cancel' }]);
    expect(storedNow()).toEqual({ enabled: false, interval: 'day', source: 'all', screens: 'lockScreen' });
  });

  // The favourites g1, g2 run against the gallery order, which shows that their own order is
  // handed over. With none, the source stays 'favourites' but the whole gallery goes to the phone
  // and hasFavourites is false.
  it.each([
    ['the favourites, in the order they were added', ['g1', 'g2'], ['g1', 'g2'], true],
    ['every picture while there are no favourites', [], GALLERY, false],
  ])('from favourites takes %s', async (_label, favourites, pictures, hasFavourites) => {
    const { service, plugin, stateOf } = setUp({ stored: ON, favourites });
    await service.change({ source: 'favourites' });
    expect(plugin.calls).toEqual([
      { method: 'schedule', schedule: { interval: 'twelveHours', screens: 'lockScreen', pictures } },
    ]);
    expect(stateOf().hasFavourites).toBe(hasFavourites);
  });

  // g3 stands first in the gallery, so the one after it is g2.
  it('shows as next the picture after the one the phone put up last', async () => {
    const { service, stateOf } = setUp({ stored: ON, last: 'g3' });
    await service.load();
    expect(stateOf().next).toBe('g2');
  });

  // The first two calls are not awaited. The second patch names no `enabled`, yet it schedules,
  // because its step starts after the first has finished and merges into that result.
  it('applies changes one at a time, in the order asked', async () => {
    const { service, plugin, storedNow } = setUp();
    void service.change({ enabled: true });
    void service.change({ interval: 'twelveHours' });
    await service.change({ enabled: false });
    expect(plugin.calls.map((c) => (c.method === 'cancel' ? 'cancel' : `${c.method} ${c.schedule.interval}`))).toEqual([
      'schedule day',
      'schedule twelveHours',
      'cancel',
    ]);
    expect(storedNow()).toMatchObject({ enabled: false, interval: 'twelveHours' });
  });

  // The source is kept as 'favourites' although there are none: the fallback to all pictures
  // affects the schedule, not the stored choice.
  it('is read back by the next start as it was left', async () => {
    const { service, make } = setUp();
    await service.change({ enabled: true, source: 'favourites', screens: 'homeScreen' });
    const again = make();
    await again.load();
    expect(again.state).toMatchObject({
      settings: { enabled: true, interval: 'day', source: 'favourites', screens: 'homeScreen' },
    });
  });
});

describe('a change that does not take', () => {
  // The store was empty, so the undo writes the old settings out in full; `enabled: false` is
  // found there rather than null.
  it('when the phone refuses the schedule: the old choice is shown and stored again, and the user told', async () => {
    const { service, plugin, stateOf, storedNow, notices } = setUp();
    await service.load();
    plugin.failNext = new Error('work database unavailable');
    await service.change({ enabled: true });
    expect(stateOf().settings.enabled).toBe(false);
    expect(storedNow()).toMatchObject({ enabled: false });
    expect(notices).toEqual([CHANGE_FAILED]);
  });

  // Storing comes before the call to the phone, so a failed write ends the change with nothing to
  // undo there.
  it('when it cannot be stored: the phone is not asked, and the user told', async () => {
    const { service, kv, plugin, stateOf, notices } = setUp();
    await service.load();
    kv.failWrites = true;
    await service.change({ enabled: true });
    expect(plugin.calls).toEqual([]);
    expect(stateOf().settings.enabled).toBe(false);
    expect(notices).toEqual([CHANGE_FAILED]);
  });

  // Loaded first, because the early update happens just when the state is 'ready'. The check sits
  // before the await, so the update must come in the same turn as the call.
  it('shows the new choice while it is applied', async () => {
    const { service, stateOf } = setUp();
    await service.load();
    const applied = service.change({ enabled: true });
    expect(stateOf().settings.enabled).toBe(true);
    await applied;
  });
});

describe('at start', () => {
  // Nothing stored counts as off, hence the cancel. A start uses ensureScheduled where a change
  // uses schedule.
  it.each([
    ['on: makes sure of the schedule, keeping its timing', ON, 'ensureScheduled'],
    ['off: cancels any schedule left behind', undefined, 'cancel'],
  ])('%s', async (_label, stored, method) => {
    const { service, plugin } = setUp({ stored });
    await service.resume();
    expect(plugin.calls.map((c) => c.method)).toEqual([method]);
  });

  // The settings fall back to off here, and a plain "off" would cancel. The stored choice is
  // really on, so that would drop a schedule the user wants.
  it('leaves the phone alone when the stored choice cannot be read', async () => {
    const { service, kv, plugin, lines } = setUp({ stored: ON });
    kv.failReads = true;
    await service.resume();
    expect(plugin.calls).toEqual([]);
    expect(lines.some((l) => l.includes('unreadable'))).toBe(true);
  });

  // Resume is what subscribes to the favourites. Setting the list queues the new schedule, and the
  // load queued behind it serves to wait for that work.
  it('hands over the favourites again whenever they change while they take turns', async () => {
    const { service, plugin, listed } = setUp({
      stored: JSON.stringify({ enabled: true, interval: 'day', source: 'favourites', screens: 'both' }),
      favourites: ['g1'],
    });
    await service.resume();
    listed.set(['g1', 'g2']);
    await service.load();
    expect(plugin.calls.map((c) => (c.method === 'cancel' ? [] : [c.method, c.schedule.pictures]))).toEqual([
      ['ensureScheduled', ['g1']],
      ['schedule', ['g1', 'g2']],
    ]);
  });

  // The same steps with source 'all': the change is heard, but the list handed over earlier still
  // holds.
  it('asks the phone nothing for favourites when every picture takes turns', async () => {
    const { service, plugin, listed } = setUp({ stored: ON });
    await service.resume();
    listed.set(['g1']);
    await service.load();
    expect(plugin.calls.map((c) => c.method)).toEqual(['ensureScheduled']);
  });

  // Resume returns at once, while a change still writes to the store and skips just the phone.
  it('where the platform cannot change wallpapers, never calls it, and the choice is still kept', async () => {
    const { service, plugin, storedNow } = setUp({ available: false });
    await service.resume();
    await service.change({ enabled: true });
    expect(plugin.calls).toEqual([]);
    expect(storedNow()).toMatchObject({ enabled: true });
  });
});
