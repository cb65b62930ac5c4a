/*
 * Drives RatePromptService together with the real RateEngine and its conditions, replacing only
 * the edges: a fake key-value plugin under PreferencesStore, a fake rate plugin, a scripted dialog
 * and a clock that tests move by hand. Most tests call startedService, which seeds the stored
 * strings, runs setUp and waits for loading, then call maybeShow and check the stored values, the
 * dialogs shown, the plugin calls and the log lines. Loading counts the launch, so a count seeded
 * as 1 reads 2 before any dialog. Failures have to be arranged before the step they should hit,
 * since setUp starts reading at once and maybeShow writes the answer before it resolves.
 */
import { describe, expect, it } from 'vitest';
import type { RateConfig } from '@/config/types';
import { FakeKeyValuePlugin } from '@/platform/preferences/fake';
import { PreferencesStore } from '@/platform/preferences/store';
import { FakeRatePlugin } from '@/platform/rate/fake';
import type { Platform } from '@/platform/runtime/platform';
import type { RateDialogOutcome, RateDialogPresenter, RateDialogRequest } from './rate-dialog-request';
import { DAY_MS } from './rate-events';
import { RatePromptService } from './rate-prompt-service';

/**
 * Date.UTC counts months from zero, and a UTC value keeps the expected timestamps the same in
 * every time zone.
 */
const FIRST_LAUNCH = Date.UTC(2026, 5, 1, 9, 30);
/**
 * The keys are spelled out instead of being built from RATE_KEY_PREFIX, so renaming the prefix or
 * a condition's key fails these tests. Values already stored on devices would no longer be found
 * after such a rename.
 */
const KEY_DATE = 'rateApp_minimumDate';
const KEY_LAUNCHES = 'rateApp_launches';
const KEY_NEVER = 'rateApp_doNotOpenAgain';

/**
 * Both thresholds are days: the first launch sets the date 1 day ahead, and "later" sets it 3 days
 * ahead of the answer. The expected dates below are worked out from these two numbers.
 */
const rateConfig: RateConfig = {
  enabled: true,
  firstThreshold: 1,
  secondThreshold: 3,
  storeAppId: 'com.example.gallery',
  message: 'Would you rate us?',
};

/** Answers every dialog with `next`, or holds it open until `release` when `next` is undefined. */
class ScriptedDialog implements RateDialogPresenter {
  /**
   * A request is recorded as soon as the dialog opens, so one that is still held open already
   * counts.
   */
  readonly shown: RateDialogRequest[] = [];
  next: RateDialogOutcome | undefined = 'later';
  /**
   * Resolver of the dialog being held open; it is set only when present ran with next undefined.
   */
  private held?: () => void;

  /**
   * Keeps the order the engine relies on: the answer goes through onAnswer, which stores it, and
   * only then does the outcome return. The engine opens the store after this promise resolves, so
   * returning early would let the launch overtake the write.
   */
  async present(
    request: RateDialogRequest,
    onAnswer: (outcome: RateDialogOutcome) => Promise<void>,
  ): Promise<RateDialogOutcome> {
    this.shown.push(request);
    // The promise is created only when next is undefined; a scripted outcome skips it and leaves
    // held untouched.
    const outcome =
      this.next ?? (await new Promise<RateDialogOutcome>((resolve) => (this.held = () => resolve('later'))));
    await onAnswer(outcome);
    return outcome;
  }

  /**
   * Ends a held dialog with "later"; with none held it does nothing.
   */
  release(): void {
    this.held?.();
  }
}

/**
 * A zero time-out fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain of settled promises has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  /**
   * Raw strings as they lie in the store, under their full prefixed keys; an empty record stands
   * for a fresh install.
   */
  stored?: Record<string, string>;
  /** Every write to the store fails from the start (reads work). */
  failWrites?: boolean;
  /** Reading these keys fails. */
  unreadable?: string[];
  platform?: Platform;
  config?: Partial<RateConfig>;
  /**
   * Where the fake clock stands during set-up, in milliseconds since the epoch.
   */
  at?: number;
}

/** A service over an in-memory store and a fake clock, set up and given time to load its counters. */
async function startedService({
  stored = {},
  failWrites = false,
  unreadable = [],
  platform = 'android',
  config = {},
  at = FIRST_LAUNCH,
}: Options = {}) {
  const kv = new FakeKeyValuePlugin(stored);
  // Both kinds of failure are in place before setUp, because loading begins there and would
  // otherwise read and write normally.
  kv.failWrites = failWrites;
  for (const key of unreadable) kv.unreadable.add(key);
  const plugin = new FakeRatePlugin();
  const dialog = new ScriptedDialog();
  // now reads the property on each call, so a test that assigns clock.time moves the running
  // service forward without restarting it.
  const clock = { time: at, now: () => clock.time };
  const lines: string[] = [];
  const service = new RatePromptService({
    preferences: Promise.resolve(new PreferencesStore(kv)),
    plugin,
    presenter: dialog,
    platform,
    clock,
    log: (line) => lines.push(line),
  });
  service.setUp({ ...rateConfig, ...config });
  // setUp returns nothing to await, so the loading it starts is given a turn of the event loop to
  // finish.
  await settle();
  return { kv, plugin, dialog, clock, lines, service };
}

/** What a previous launch at `FIRST_LAUNCH` left behind. */
const afterFirstLaunch = { [KEY_DATE]: String(FIRST_LAUNCH + DAY_MS), [KEY_LAUNCHES]: '1', [KEY_NEVER]: 'false' };

describe('RatePromptService', () => {
  it('counts the first launch, sets the date one day ahead and shows nothing that day', async () => {
    const { kv, dialog, service, clock } = await startedService();
    expect(service.isInitialized).toBe(true);
    expect(Object.fromEntries(kv.data)).toEqual({
      [KEY_DATE]: String(FIRST_LAUNCH + DAY_MS),
      [KEY_LAUNCHES]: '1',
      [KEY_NEVER]: 'false',
    });
    // One millisecond before the stored date, the last moment that is clearly too early; the next
    // test covers the date itself.
    clock.time = FIRST_LAUNCH + DAY_MS - 1;
    await service.maybeShow();
    expect(dialog.shown).toEqual([]);
  });

  // The comparison is strict: with the stored date at first launch plus 1 day, an offset of 0 is
  // still too early and an offset of 1 ms is due.
  it.each([
    ['exactly at the stored date', 0, false],
    ['a moment after the stored date', 1, true],
    ['days after the stored date', 5 * DAY_MS, true],
  ])('on a later launch %s the dialog shows: %s', async (_when, offset, shows) => {
    const { dialog, service, kv } = await startedService({
      stored: afterFirstLaunch,
      at: FIRST_LAUNCH + DAY_MS + offset,
    });
    // The launch is counted during loading whether or not the dialog is due, so all three rows
    // expect 1 to become 2.
    expect(kv.data.get(KEY_LAUNCHES)).toBe('2');
    await service.maybeShow();
    expect(dialog.shown.length).toBe(shows ? 1 : 0);
  });

  it('shows the configured message under "Rate app" with RATE, MAYBE LATER and NO THANKS in that order', async () => {
    const { dialog, service } = await startedService({ stored: afterFirstLaunch, at: FIRST_LAUNCH + 2 * DAY_MS });
    await service.maybeShow();
    expect(dialog.shown).toEqual([
      {
        title: 'Rate app',
        message: 'Would you rate us?',
        buttons: [
          { answer: 'rate', label: 'RATE' },
          { answer: 'later', label: 'MAYBE LATER' },
          { answer: 'no', label: 'NO THANKS' },
        ],
      },
    ]);
  });

  // The engine maps "dismissed" to the same event as "later", hence one set of expectations for
  // both rows.
  it.each<[string, RateDialogOutcome]>([
    ['MAYBE LATER', 'later'],
    ['a dismissal', 'dismissed'],
  ])('%s moves the date to three days from now and keeps the launch count', async (_label, outcome) => {
    // One day past the stored date, so the prompt is due.
    const now = FIRST_LAUNCH + 2 * DAY_MS;
    const { dialog, service, kv, clock, plugin } = await startedService({ stored: afterFirstLaunch, at: now });
    dialog.next = outcome;
    await service.maybeShow();
    // The wait runs from the moment of the answer, not from the old date: first launch + 2 + 3 = 5
    // days, where adding to the stored date would give 4.
    expect(kv.data.get(KEY_DATE)).toBe(String(now + 3 * DAY_MS));
    expect(kv.data.get(KEY_LAUNCHES)).toBe('2');
    expect(kv.data.get(KEY_NEVER)).toBe('false');
    expect(plugin.storeLaunches).toEqual([]);

    // The new date follows the same strict rule within the same run: no second dialog exactly on
    // it, one a millisecond later.
    clock.time = now + 3 * DAY_MS;
    await service.maybeShow();
    expect(dialog.shown.length).toBe(1);
    clock.time = now + 3 * DAY_MS + 1;
    await service.maybeShow();
    expect(dialog.shown.length).toBe(2);
  });

  it.each<[string, RateDialogOutcome, number]>([
    ['RATE', 'rate', 1],
    ['NO THANKS', 'no', 0],
  ])('%s stores "never again" and the dialog does not return', async (_label, outcome, storeLaunches) => {
    const { dialog, service, kv, clock, plugin } = await startedService({
      stored: afterFirstLaunch,
      at: FIRST_LAUNCH + 2 * DAY_MS,
    });
    dialog.next = outcome;
    await service.maybeShow();
    expect(kv.data.get(KEY_NEVER)).toBe('true');
    // Both answers end the prompt for good, but only RATE goes on to the store; the count in the
    // row, 1 or 0, serves here as a yes or no.
    expect(plugin.storeLaunches).toEqual(storeLaunches ? [{ appId: 'com.example.gallery' }] : []);

    // Far beyond any postponed date, so only the stored flag can be what keeps the dialog away.
    clock.time += 100 * DAY_MS;
    await service.maybeShow();
    expect(dialog.shown.length).toBe(1);
  });

  it('stores the answer before it opens the store', async () => {
    const { dialog, service, kv, plugin } = await startedService({
      stored: afterFirstLaunch,
      at: FIRST_LAUNCH + 2 * DAY_MS,
    });
    dialog.next = 'rate';
    let neverAgainWhenLaunched: string | undefined;
    // Replacing the method on the fake samples the stored flag at the very moment of the launch.
    // Checking after maybeShow could not tell which of the two came first.
    plugin.launchStore = async () => {
      neverAgainWhenLaunched = kv.data.get(KEY_NEVER);
      return { outcome: 'storeOpened' };
    };
    await service.maybeShow();
    expect(neverAgainWhenLaunched).toBe('true');
  });

  // Both platforms are asked about the native review first, so these rows depend on the fake not
  // reporting support unless a test sets it. On iOS the engine drops the configured listing id and
  // passes an empty one.
  it.each<[Platform, string]>([
    ['ios', ''],
    ['other', 'com.example.gallery'],
  ])('on %s RATE asks the store for listing "%s"', async (platform, appId) => {
    const { dialog, service, plugin } = await startedService({
      stored: afterFirstLaunch,
      at: FIRST_LAUNCH + 2 * DAY_MS,
      platform,
    });
    dialog.next = 'rate';
    await service.maybeShow();
    expect(plugin.storeLaunches).toEqual([{ appId }]);
  });

  // The time is well past the stored date, so nothing but the switch holds the prompt back. setUp
  // returns before it creates an engine, which is why even the reads are absent.
  it('when disabled reads and writes nothing and shows nothing', async () => {
    const { kv, dialog, service, plugin } = await startedService({
      stored: afterFirstLaunch,
      config: { enabled: false },
      at: FIRST_LAUNCH + 9 * DAY_MS,
    });
    await service.maybeShow();
    expect(kv.calls).toEqual([]);
    expect(plugin.calls).toEqual([]);
    expect(dialog.shown).toEqual([]);
    expect(service.isInitialized).toBe(false);
  });

  // An Error in the third column makes the support check reject; the engine logs that and falls
  // back to its own dialog, just as for a plain false.
  it.each<[string, Platform, boolean | Error, boolean]>([
    ['ios with the native review', 'ios', true, true],
    ['ios without it', 'ios', false, false],
    ['ios when the support check fails', 'ios', new Error('channel closed'), false],
    ['android, never asking', 'android', true, false],
  ])('on %s the native review is used: %s', async (_label, platform, supported, usesNative) => {
    const now = FIRST_LAUNCH + 2 * DAY_MS;
    const { dialog, service, plugin, kv } = await startedService({ stored: afterFirstLaunch, at: now, platform });
    // Setting this after start-up is early enough, since the engine asks for support only while
    // showing.
    plugin.nativeSupported = supported;
    dialog.next = 'later';
    await service.maybeShow();
    // The engine does not wait for the native request to be stored before it opens the sheet, so
    // the write may still be running when maybeShow resolves. Without this turn the date check
    // below could read the old value.
    await settle();
    expect(plugin.calls.includes('launchNativeReviewDialog')).toBe(usesNative);
    expect(plugin.calls.includes('isNativeDialogSupported')).toBe(platform !== 'android');
    expect(dialog.shown.length).toBe(usesNative ? 0 : 1);
    // the native request and "later" postpone the same way
    expect(kv.data.get(KEY_DATE)).toBe(String(now + 3 * DAY_MS));
  });

  // Each row stores one bad value and leaves the other two keys absent, so the result must equal a
  // first launch: the count restarts at 1 and the date lies one day ahead.
  it.each([
    ['text as the launch count', { [KEY_LAUNCHES]: '"many"' }],
    ['a negative launch count', { [KEY_LAUNCHES]: '-4' }],
    ['the largest safe integer as the launch count', { [KEY_LAUNCHES]: String(Number.MAX_SAFE_INTEGER) }],
    ['a launch count beyond any real number of launches', { [KEY_LAUNCHES]: '1000000001' }],
    ['a launch count past the safe integers', { [KEY_LAUNCHES]: '1e300' }],
    ['a date far in the future', { [KEY_DATE]: String(FIRST_LAUNCH + 400 * DAY_MS) }],
    ['NaN as the date', { [KEY_DATE]: 'NaN' }],
    ['a fractional date', { [KEY_DATE]: String(FIRST_LAUNCH + 0.5) }],
    ['"yes" as the never-again flag', { [KEY_NEVER]: 'yes' }],
  ])('treats %s as absent and rewrites it at start', async (_label, stored) => {
    const { kv, service, lines } = await startedService({ stored });
    expect(service.isInitialized).toBe(true);
    // A value that reads but makes no sense is not a failed read, so nothing is logged.
    expect(lines).toEqual([]);
    expect(Object.fromEntries(kv.data)).toEqual({
      [KEY_DATE]: String(FIRST_LAUNCH + DAY_MS),
      [KEY_LAUNCHES]: '1',
      [KEY_NEVER]: 'false',
    });
  });

  it('opens at most one dialog at a time', async () => {
    const { dialog, service } = await startedService({ stored: afterFirstLaunch, at: FIRST_LAUNCH + 2 * DAY_MS });
    dialog.next = undefined;
    // Not awaited here: the promise stays pending until release, and awaiting it would hang the
    // test.
    const first = service.maybeShow();
    await settle();
    // These calls return at once because the first one is still showing; if they queued instead,
    // the awaits would never finish.
    await service.maybeShow();
    await service.maybeShow();
    expect(dialog.shown.length).toBe(1);
    dialog.release();
    await first;
  });

  it('logs a failed write of the answer and is ready to ask again afterwards', async () => {
    const now = FIRST_LAUNCH + 2 * DAY_MS;
    const { dialog, service, kv, lines, clock } = await startedService({ stored: afterFirstLaunch, at: now });
    // Switched on only after loading, so the launch was stored normally and the answer is the
    // write that fails.
    kv.failWrites = true;
    await service.maybeShow();
    expect(lines).toEqual(['Rate prompt: could not store the answer: Error: preferences write failed']);
    expect(kv.data.get(KEY_DATE)).toBe(String(FIRST_LAUNCH + DAY_MS));
    kv.failWrites = false;
    // Four days on is past both the date still in the store and the three-day postponement, so the
    // dialog is due whichever of them the engine holds.
    clock.time = now + 4 * DAY_MS;
    await service.maybeShow();
    expect(dialog.shown.length).toBe(2);
    expect(kv.data.get(KEY_DATE)).toBe(String(clock.time + 3 * DAY_MS));
  });

  it('logs a dialog that fails to open instead of rejecting, and tries again on the next showing', async () => {
    const { dialog, service, lines } = await startedService({
      stored: afterFirstLaunch,
      at: FIRST_LAUNCH + 2 * DAY_MS,
    });
    // Bound because present uses this.shown; the original is put back further down to let the
    // second showing succeed.
    const present = dialog.present.bind(dialog);
    dialog.present = () => Promise.reject(new Error('dialog chunk failed to load'));
    await expect(service.maybeShow()).resolves.toBeUndefined();
    expect(lines).toEqual(['Rate prompt: could not show the dialog: Error: dialog chunk failed to load']);
    dialog.present = present;
    // The clock has not moved: no answer was given, so nothing was postponed, and the showing flag
    // was cleared despite the error.
    await service.maybeShow();
    expect(dialog.shown.length).toBe(1);
  });

  it('shows a due prompt on what could be read when the preferences cannot be written, and logs the write failure as one', async () => {
    const { dialog, lines, service } = await startedService({
      stored: afterFirstLaunch,
      at: FIRST_LAUNCH + 9 * DAY_MS,
      failWrites: true,
    });
    // The engine logs a failed write of the launch and still finishes loading, so the service
    // counts as initialized.
    expect(service.isInitialized).toBe(true);
    await service.maybeShow();
    expect(dialog.shown).toHaveLength(1);
    expect(lines.some((l) => l.includes('could not load its preferences'))).toBe(false);
    expect(lines.length).toBeGreaterThan(0);
    // The second argument is the failure message, which prints the collected lines if one of them
    // does not fit.
    expect(
      lines.every((l) => l.startsWith('Rate prompt: could not store') && l.endsWith('Error: preferences write failed')),
      lines.join('\n'),
    ).toBe(true);
  });

  describe('with a stored key that cannot be read', () => {
    const now = FIRST_LAUNCH + 9 * DAY_MS;
    /** A user who has had the app for days and said neither yes nor no. */
    const due: Record<string, string> = {
      [KEY_DATE]: String(FIRST_LAUNCH + DAY_MS),
      [KEY_LAUNCHES]: '7',
      [KEY_NEVER]: 'false',
    };

    it.each([KEY_LAUNCHES, KEY_DATE, KEY_NEVER])(
      'unreadable %s: shows the prompt the other two say is due, logs the read, and stores the answer without guessing the unread value',
      async (key) => {
        const { dialog, service, kv, lines } = await startedService({ stored: due, at: now, unreadable: [key] });
        expect(service.isInitialized).toBe(true);
        // Exactly one line also proves that the later write did not fail or complain about the
        // unread key.
        expect(lines).toEqual([`Rate prompt: could not read ${key}: Error: cannot read ${key}`]);
        // the launch is counted where the count could be read; the unread key is left as it is stored
        expect(kv.data.get(key)).toBe(due[key]);
        if (key !== KEY_LAUNCHES) expect(kv.data.get(KEY_LAUNCHES)).toBe('8');
        await service.maybeShow();
        expect(dialog.shown).toHaveLength(1);
        // "MAYBE LATER" sets the date outright, so it is stored even where it could not be read
        expect(kv.data.get(KEY_DATE)).toBe(String(now + 3 * DAY_MS));
        // An unread count stays at the stored 7; writing a fresh 1 over it would lose the real
        // number of launches.
        expect(kv.data.get(KEY_LAUNCHES)).toBe(key === KEY_LAUNCHES ? '7' : '8');
        expect(kv.data.get(KEY_NEVER)).toBe('false');
      },
    );

    // The first row starts with "true" in the store and must not have it overwritten by "false";
    // the other two start with "false" and must change it. The dialog opens in all three because
    // the flag could not be read to stop it.
    it.each<[string, RateDialogOutcome, string]>([
      ['"MAYBE LATER" leaves the stored "never again" as it is', 'later', 'true'],
      ['"NO THANKS" is stored over it', 'no', 'true'],
      ['"RATE" is stored over it', 'rate', 'true'],
    ])('with "never again" unread: %s', async (_, answer, after) => {
      const { dialog, service, kv } = await startedService({
        stored: { ...due, [KEY_NEVER]: answer === 'later' ? 'true' : 'false' },
        at: now,
        unreadable: [KEY_NEVER],
      });
      dialog.next = answer;
      await service.maybeShow();
      expect(kv.data.get(KEY_NEVER)).toBe(after);
    });

    // A condition that was read can still say no by itself. In the last row only the launch count
    // is left, and the engine sets its thresholds to 0, so it does not hold the dialog back.
    it.each<[string, string[], Record<string, string>, boolean]>([
      [
        'the launch count unread, the date still ahead: no dialog',
        [KEY_LAUNCHES],
        { ...due, [KEY_DATE]: String(now + DAY_MS) },
        false,
      ],
      ['the date unread, "never again" stored: no dialog', [KEY_DATE], { ...due, [KEY_NEVER]: 'true' }, false],
      ['two keys unread, the launch count alone read: the dialog', [KEY_DATE, KEY_NEVER], due, true],
    ])('decides on what could be read: %s', async (_, unreadable, stored, shows) => {
      const { dialog, service } = await startedService({ stored, at: now, unreadable });
      await service.maybeShow();
      expect(dialog.shown).toHaveLength(shows ? 1 : 0);
    });

    it('with none of the three readable stays quiet for the run, as with a store that cannot be read', async () => {
      const { dialog, service, kv, lines } = await startedService({
        stored: due,
        at: now,
        unreadable: [KEY_DATE, KEY_LAUNCHES, KEY_NEVER],
      });
      await service.maybeShow();
      expect(service.isInitialized).toBe(false);
      expect(dialog.shown).toEqual([]);
      // Loading fails before the launch is counted, so the count stays 7 and no key is touched.
      expect(Object.fromEntries(kv.data)).toEqual(due);
      // Only the first error is reported, and the date condition is read first; the separate line
      // per key is logged only when at least one key could be read.
      expect(lines).toEqual([`Rate prompt: could not load its preferences: Error: cannot read ${KEY_DATE}`]);
    });
  });

  it('stays quiet for the run when the preferences cannot be read', async () => {
    const kv = new FakeKeyValuePlugin(afterFirstLaunch);
    kv.failReads = true;
    const dialog = new ScriptedDialog();
    const lines: string[] = [];
    const service = new RatePromptService({
      preferences: Promise.resolve(new PreferencesStore(kv)),
      plugin: new FakeRatePlugin(),
      presenter: dialog,
      platform: 'android',
      clock: { now: () => FIRST_LAUNCH + 9 * DAY_MS },
      log: (line) => lines.push(line),
    });
    let notified = false;
    // Registered before setUp so that a notification could not be missed; listeners run only when
    // loading succeeds.
    service.onInitialized(() => (notified = true));
    service.setUp(rateConfig);
    await settle();
    await service.maybeShow();
    expect(service.isInitialized).toBe(false);
    expect(notified).toBe(false);
    expect(dialog.shown).toEqual([]);
    expect(lines).toEqual(['Rate prompt: could not load its preferences: Error: preferences unavailable']);
  });

  it('does nothing before set-up, tells waiting screens once loaded, and refuses a second set-up', async () => {
    const dialog = new ScriptedDialog();
    // Built by hand because startedService runs setUp itself, and this test needs the service
    // before that.
    const service = new RatePromptService({
      preferences: Promise.resolve(new PreferencesStore(new FakeKeyValuePlugin(afterFirstLaunch))),
      plugin: new FakeRatePlugin(),
      presenter: dialog,
      platform: 'android',
      clock: { now: () => FIRST_LAUNCH + 2 * DAY_MS },
      log: () => undefined,
    });
    await service.maybeShow();
    expect(dialog.shown).toEqual([]);

    const loaded = new Promise<void>((resolve) => service.onInitialized(resolve));
    service.setUp(rateConfig);
    // Loading has started but not finished, so the call returns without a dialog and does not wait
    // for the counters.
    await service.maybeShow();
    expect(dialog.shown).toEqual([]);
    await loaded;
    await service.maybeShow();
    expect(dialog.shown.length).toBe(1);
    // The error is thrown synchronously rather than as a rejection, hence the wrapping function.
    expect(() => service.setUp(rateConfig)).toThrow('only once');
  });
});
