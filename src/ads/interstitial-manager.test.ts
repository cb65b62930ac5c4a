import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '@/config/types';
import { FakeAdsSdk } from '@/platform/admob/fake';
import { DEFAULT_MINIMUM_INTERVAL_MS, InterstitialManager } from './interstitial-manager';
import { LOAD_REFUSAL_MS } from './interstitial-slot';
import { about, galleryWith, interstitialUnit } from '@/test-support/ad-activities';

/** A manager past its threshold (random 0 draws 2) with loaded slots, unless told otherwise. */
function setUp({
  slots = 1,
  autoLoad = 'loaded',
  allowed = true,
  opened = 2,
}: { slots?: number; autoLoad?: FakeAdsSdk['autoLoad']; allowed?: boolean; opened?: number } = {}) {
  const sdk = new FakeAdsSdk();
  sdk.autoLoad = autoLoad;
  const lines: string[] = [];
  const impressions: string[] = [];
  const gate = {
    allowed,
    allowsNetwork: vi.fn((_n: string) => gate.allowed),
    reportInterstitialImpression: vi.fn(async () => undefined),
  };
  const manager = new InterstitialManager({
    sdk,
    clock: { now: () => Date.now() },
    random: () => 0,
    log: (l) => lines.push(l),
    sendImpressionEvent: () => impressions.push('v3-imp-interstitial-ad'),
  });
  manager.start();
  manager.attachAdControl(gate);
  manager.setUp(Array.from({ length: slots }, (_, i) => interstitialUnit(i)));
  for (let i = 0; i < opened; i++) manager.onOpened(galleryWith());
  return { sdk, manager, gate, lines, impressions };
}

const shownIds = (sdk: FakeAdsSdk) =>
  sdk.calls.filter((c) => c.startsWith('showInterstitial')).map((c) => c.split(' ')[1]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('the intercept decision', () => {
  it.each<[string, Parameters<typeof setUp>[0], () => Activity, boolean]>([
    ['past the threshold with a loaded slot: shown', {}, () => galleryWith(), true],
    ['below the threshold: not shown', { opened: 1 }, () => galleryWith(), false],
    ['no slots: not shown', { slots: 0 }, () => galleryWith(), false],
    ['the screen switches interstitials off', {}, () => galleryWith({ interstitialEnabled: false }), false],
    ['the screen lists no network', {}, () => galleryWith({ interstitialPlacements: [] }), false],
    [
      'the screen lists another network only',
      {},
      () => galleryWith({ interstitialPlacements: ['otherNetwork'] }),
      false,
    ],
    ['a screen without ads (About)', {}, about, false],
    ['the ad-control service says isEnabled false', { allowed: false }, () => galleryWith(), false],
    ['nothing loaded yet', { autoLoad: 'manual' }, () => galleryWith(), false],
  ])('%s', async (_label, options, activity, expected) => {
    const { manager, sdk } = setUp(options);
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.onNavigate(activity(), () => undefined)).toBe(expected);
    expect(shownIds(sdk)).toHaveLength(expected ? 1 : 0);
  });

  it('draws its threshold from 2 … 5', () => {
    const thresholds = [0, 0.2499, 0.25, 0.5, 0.75, 0.9999].map((r) => {
      const m = new InterstitialManager({
        sdk: new FakeAdsSdk(),
        clock: { now: () => 0 },
        random: () => r,
        log: () => undefined,
        sendImpressionEvent: () => undefined,
      });
      m.setUp([]);
      return m.actionThreshold;
    });
    expect(thresholds).toEqual([2, 2, 3, 4, 5, 5]);
  });

  it('each navigation that went ahead counts as one action', () => {
    const { manager } = setUp({ opened: 0 });
    manager.onOpened(galleryWith());
    manager.onOpened(about());
    expect(manager.actionCount).toBe(2);
  });
});

describe('showing and closing', () => {
  it('holds the navigation back until the ad is closed, then runs it once and reloads the slot', async () => {
    const { manager, sdk, impressions, gate, lines } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    const proceed = vi.fn();
    expect(manager.onNavigate(galleryWith(), proceed)).toBe(true);
    const adId = shownIds(sdk)[0]!;
    sdk.emit('interstitialImpression', { adId });
    expect(impressions).toEqual(['v3-imp-interstitial-ad']);
    expect(gate.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.startsWith(`Admob interstitial imp ${adId}`) && l.includes(' loaded: '))).toBe(true);
    expect(proceed).not.toHaveBeenCalled();

    sdk.emit('interstitialDismissed', { adId });
    sdk.emit('interstitialDismissed', { adId });
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(sdk.calls).toContain(`disposeInterstitial ${adId}`);
    expect(sdk.calls.filter((c) => c.startsWith('loadInterstitial'))).toHaveLength(2);
  });

  it.each<[string, (sdk: FakeAdsSdk) => void, (sdk: FakeAdsSdk, adId: string) => void]>([
    [
      'the failed-to-show callback',
      () => undefined,
      (sdk, adId) => sdk.emit('interstitialFailedToShow', { adId, message: 'no activity' }),
    ],
    ['a rejected show call', (sdk) => (sdk.failShow = true), () => undefined],
  ])('runs the held-back navigation at once after %s', async (_label, before, fail) => {
    const { manager, sdk } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    before(sdk);
    const proceed = vi.fn();
    expect(manager.onNavigate(galleryWith(), proceed)).toBe(true);
    fail(sdk, shownIds(sdk)[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(sdk.calls.filter((c) => c.startsWith('loadInterstitial'))).toHaveLength(2);
  });

  it('follows no SDK callback after dispose, and lets a held navigation through', async () => {
    const { manager, sdk } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    const proceed = vi.fn();
    expect(manager.onNavigate(galleryWith(), proceed)).toBe(true);
    manager.dispose();
    expect(proceed).toHaveBeenCalledTimes(1);
    sdk.emit('interstitialDismissed', { adId: shownIds(sdk)[0]! });
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('shows at most one interstitial within the minimum interval, and again once it has passed', async () => {
    const { manager, sdk } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(true);
    sdk.emit('interstitialDismissed', { adId: shownIds(sdk)[0]! });
    await vi.advanceTimersByTimeAsync(DEFAULT_MINIMUM_INTERVAL_MS - 1);
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(true);
  });

  it('uses the interval a ping set in place of the default', async () => {
    const { manager, sdk } = setUp();
    manager.setMinimumInterval(10000);
    await vi.advanceTimersByTimeAsync(0);
    manager.onNavigate(galleryWith(), () => undefined);
    sdk.emit('interstitialDismissed', { adId: shownIds(sdk)[0]! });
    await vi.advanceTimersByTimeAsync(10000);
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(true);
  });

  it('alternates between two loaded slots, and repeats a slot when it is the only loaded one', async () => {
    const { manager, sdk } = setUp({ slots: 2 });
    manager.setMinimumInterval(0);
    await vi.advanceTimersByTimeAsync(0);
    const slotOf = (adId: string) => adId.split('-')[1];
    const showAndClose = async () => {
      expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(true);
      const adId = shownIds(sdk).at(-1)!;
      sdk.emit('interstitialDismissed', { adId });
      await vi.advanceTimersByTimeAsync(1);
      return slotOf(adId);
    };
    expect([await showAndClose(), await showAndClose(), await showAndClose()]).toEqual(['0', '1', '0']);
  });

  it('shows the last shown slot again when it is the only loaded one', async () => {
    const { manager, sdk } = setUp({ slots: 2, autoLoad: 'manual' });
    manager.setMinimumInterval(0);
    sdk.settle('interstitial-0-1', 'loaded');
    await vi.advanceTimersByTimeAsync(1);
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(true);
    sdk.emit('interstitialDismissed', { adId: 'interstitial-0-1' });
    sdk.settle('interstitial-0-2', 'loaded');
    await vi.advanceTimersByTimeAsync(1);
    // Slot 1 is still loading, so slot 0 takes its turn again.
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(true);
    expect(shownIds(sdk)).toEqual(['interstitial-0-1', 'interstitial-0-2']);
  });
});

describe('loading', () => {
  it('refuses a new load for 30 seconds after a failed one', async () => {
    const { manager, sdk, lines } = setUp({ autoLoad: 'failed' });
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('Admob interstitial failed to load: Error: No fill');
    const loads = () => sdk.calls.filter((c) => c.startsWith('loadInterstitial')).length;
    expect(loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(LOAD_REFUSAL_MS - 1);
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(false);
    expect(loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    sdk.autoLoad = 'loaded';
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(false);
    expect(loads()).toBe(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.onNavigate(galleryWith(), () => undefined)).toBe(true);
  });

  it('does not start a second load while one is in flight', async () => {
    const { manager, sdk } = setUp({ autoLoad: 'manual' });
    manager.onNavigate(galleryWith(), () => undefined);
    manager.onNavigate(galleryWith(), () => undefined);
    expect(sdk.pendingLoads).toHaveLength(1);
  });
});
