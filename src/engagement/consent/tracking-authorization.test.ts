import { afterEach, describe, expect, it, vi } from 'vitest';
import { TRACKING_STATUSES } from '@/platform/tracking/definitions';
import { FakeTracking } from '@/platform/tracking/fake';
import type { Platform } from '@/platform/runtime/platform';
import { requestTrackingAuthorization } from './tracking-authorization';

const ask = (platform: Platform, tracking: FakeTracking, lines: string[] = []) =>
  requestTrackingAuthorization({ tracking, platform, log: (l) => lines.push(l), timeoutMs: 3000 });

afterEach(() => vi.useRealTimers());

describe('tracking authorization', () => {
  it.each<Platform>(['android', 'other'])('on %s asks nothing and answers notSupported', async (platform) => {
    const tracking = new FakeTracking('authorized');
    expect(await ask(platform, tracking)).toBe('notSupported');
    expect(tracking.calls).toBe(0);
  });

  it.each(TRACKING_STATUSES)('on iOS asks once and answers the status %s', async (status) => {
    const tracking = new FakeTracking(status);
    expect(await ask('ios', tracking)).toBe(status);
    expect(tracking.calls).toBe(1);
  });

  it('on iOS a failing call is logged and counts as not determined', async () => {
    const lines: string[] = [];
    expect(await ask('ios', new FakeTracking(() => Promise.reject(new Error('denied by MDM'))), lines)).toBe(
      'notDetermined',
    );
    expect(lines).toEqual(['Tracking authorization failed: Error: denied by MDM']);
  });

  it('on iOS a prompt that never returns is given up after its time-out', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const pending = ask('ios', new FakeTracking(() => new Promise(() => undefined)), lines);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toBe('notDetermined');
    expect(lines[0]).toMatch(/timed out after 3000 ms/);
  });
});
