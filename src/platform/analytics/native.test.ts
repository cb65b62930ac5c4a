/*
 * Checks how the native client translates the analytics contract into channel calls and the
 * channel's answers back into statuses. Most cases hand in a recording channel and compare the
 * whole call list, so a missing, extra or reordered call fails. One case leaves the channel out to
 * see which plug-in name gets registered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EventRecordStatus } from './definitions';
import { createNativeAnalytics, type AnalyticsChannel } from './native';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted with it.
 */
const registerPlugin = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ registerPlugin }));

/** A channel that records each call by its exact method name; events answer `eventAnswer`. */
function recordingChannel(eventAnswer?: { value: number } | null) {
  const calls: [string, unknown?][] = [];
  // A call without options is stored as the name alone, which lets the start test show that the
  // builder's first step takes no argument.
  const record = (name: string) => async (options?: unknown) =>
    void calls.push(options === undefined ? [name] : [name, options]);
  const channel: AnalyticsChannel = {
    initializeFlurryBuilder: record('initializeFlurryBuilder'),
    buildFlurryBuilder: record('buildFlurryBuilder'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEventWithParameters: async (options) => {
      calls.push(['logEventWithParameters', options]);
      // The cast lets null or undefined through where the channel's type promises an object, so
      // the client's handling of an absent answer can be tested.
      return eventAnswer as { value: number };
    },
  };
  return { calls, analytics: createNativeAnalytics(channel) };
}

describe('the native analytics half', () => {
  it('speaks the "Flurry" plug-in by default', () => {
    // An empty object is enough, because creating the client calls nothing on the channel.
    registerPlugin.mockReturnValue({});
    createNativeAnalytics();
    expect(registerPlugin).toHaveBeenCalledWith('Flurry');
  });

  it('starts the client by initialising the builder, then building it with the key', async () => {
    const { calls, analytics } = recordingChannel();
    await analytics.startClient({ apiKey: 'ANDROIDKEY0000000001' });
    // The list is compared in order, so building before initialising would fail.
    expect(calls).toEqual([['initializeFlurryBuilder'], ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0000000001' }]]);
  });

  it('passes the settings through under their channel names', async () => {
    const { calls, analytics } = recordingChannel();
    await analytics.setReportLocation({ value: false });
    await analytics.setIncludeBackgroundSessionsInMetrics({ value: false });
    await analytics.setDataSaleOptOut({ value: true });
    await analytics.setUserId({ userId: '1642396' });
    await analytics.setVersionName({ versionName: '2.44.10' });
    expect(calls).toEqual([
      ['setReportLocation', { value: false }],
      ['setIncludeBackgroundSessionsInMetrics', { value: false }],
      ['setDataSaleOptOut', { value: true }],
      ['setUserId', { userId: '1642396' }],
      ['setVersionName', { versionName: '2.44.10' }],
    ]);
  });

  // Values 0 to 7 cover the status table by position. 8 and -1 fall outside it, where the lookup
  // gives undefined and the fallback turns that into eventFailed; a null answer ends the same way.
  it.each<[{ value: number } | null, EventRecordStatus]>([
    [{ value: 0 }, 'eventFailed'],
    [{ value: 1 }, 'eventRecorded'],
    [{ value: 2 }, 'eventUniqueCountExceeded'],
    [{ value: 3 }, 'eventParamsCountExceeded'],
    [{ value: 4 }, 'eventLogCountExceeded'],
    [{ value: 5 }, 'eventLoggingDelayed'],
    [{ value: 6 }, 'eventAnalyticsDisabled'],
    [{ value: 7 }, 'eventParametersMismatched'],
    [{ value: 8 }, 'eventFailed'],
    [{ value: -1 }, 'eventFailed'],
    [null, 'eventFailed'],
  ])('logs an event with its id and parameters and reads the answer %j as %s', async (answer, status) => {
    const { calls, analytics } = recordingChannel(answer);
    expect(await analytics.logEvent({ eventId: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } })).toEqual({
      status,
    });
    // Exactly one channel call is expected whatever the answer, so a failed status must not lead
    // to a second attempt.
    expect(calls).toEqual([
      ['logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'PhotoGalleryActivity' } }],
    ]);
  });
});
