import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTrackingChannel } from '@/platform/tracking/fake';
import type { Platform } from '@/platform/runtime/platform';
import { requestTrackingAuthorization } from './tracking-authorization';

const ask = (platform: Platform, channel: FakeTrackingChannel, lines: string[] = []) =>
  requestTrackingAuthorization({ channel, platform, log: (l) => lines.push(l), timeoutMs: 3000 });

afterEach(() => vi.useRealTimers());

describe('tracking authorization', () => {
  it.each<Platform>(['android', 'other'])('on %s asks nothing and answers notSupported', async (platform) => {
    const channel = new FakeTrackingChannel(3);
    expect(await ask(platform, channel)).toBe('notSupported');
    expect(channel.calls).toBe(0);
  });

  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
    [9, 'notDetermined'],
    [null, 'notDetermined'],
  ] as const)('on iOS maps index %j to %s', async (index, status) => {
    const channel = new FakeTrackingChannel(index);
    expect(await ask('ios', channel)).toBe(status);
    expect(channel.calls).toBe(1);
  });

  it('on iOS a failing call is logged and counts as not determined', async () => {
    const lines: string[] = [];
    expect(await ask('ios', new FakeTrackingChannel(() => Promise.reject(new Error('denied by MDM'))), lines)).toBe('notDetermined');
    expect(lines).toEqual(['Tracking authorization failed: Error: denied by MDM']);
  });

  it('on iOS a prompt that never returns is given up after its time-out', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const pending = ask('ios', new FakeTrackingChannel(() => new Promise(() => undefined)), lines);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toBe('notDetermined');
    expect(lines[0]).toMatch(/timed out after 3000 ms/);
  });
});
