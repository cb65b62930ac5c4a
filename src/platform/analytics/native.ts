import { registerPlugin } from '@capacitor/core';
import type {
  AnalyticsPlugin,
  EventRecordStatus,
  FlagOptions,
  LogEventOptions,
  SetUserIdOptions,
  SetVersionNameOptions,
} from './definitions';

/** The SDK plug-in's channel, by its exact method names and argument maps. */
export interface AnalyticsChannel {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: FlagOptions): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: FlagOptions): Promise<void>;
  setDataSaleOptOut(options: FlagOptions): Promise<void>;
  setUserId(options: SetUserIdOptions): Promise<void>;
  setVersionName(options: SetVersionNameOptions): Promise<void>;
  /** Answers the index of the event's record status. */
  logEventWithParameters(options: LogEventOptions): Promise<{ value: number }>;
}

/** The channel's indices, in the SDK's order. */
const EVENT_RECORD_STATUS_AT: readonly EventRecordStatus[] = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
];

/** An index the SDK should never send reads as a failure rather than throwing. */
export function eventRecordStatusAt(index: number | null | undefined): EventRecordStatus {
  return (index != null && EVENT_RECORD_STATUS_AT[index]) || 'eventFailed';
}

export function createNativeAnalytics(
  channel: AnalyticsChannel = registerPlugin<AnalyticsChannel>('Flurry'),
): AnalyticsPlugin {
  return {
    async startClient({ apiKey }) {
      await channel.initializeFlurryBuilder();
      await channel.buildFlurryBuilder({ apiKey });
    },
    setReportLocation: (o) => channel.setReportLocation(o),
    setIncludeBackgroundSessionsInMetrics: (o) => channel.setIncludeBackgroundSessionsInMetrics(o),
    setDataSaleOptOut: (o) => channel.setDataSaleOptOut(o),
    setUserId: (o) => channel.setUserId(o),
    setVersionName: (o) => channel.setVersionName(o),
    async logEvent({ eventId, parameters }) {
      const answer = await channel.logEventWithParameters({ eventId, parameters });
      return { status: eventRecordStatusAt(answer?.value) };
    },
  };
}
