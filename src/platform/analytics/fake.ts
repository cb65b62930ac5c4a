/*
 * Stands in for the analytics client in memory. Each method appends its name and options to one
 * shared list and resolves at once, so a test can check both the arguments and the order across
 * methods.
 */
import type {
  AnalyticsPlugin,
  EventRecordStatus,
  FlagOptions,
  LogEventOptions,
  SetUserIdOptions,
  SetVersionNameOptions,
  StartClientOptions,
} from './definitions';

/** Records every call in order; `eventAnswer` is the status events are answered with. */
export class FakeAnalytics implements AnalyticsPlugin {
  readonly calls: [string, unknown?][] = [];
  eventAnswer: EventRecordStatus = 'eventRecorded';
  failEvents = false;

  async startClient(o: StartClientOptions) {
    this.calls.push(['startClient', o]);
  }
  async setReportLocation(o: FlagOptions) {
    this.calls.push(['setReportLocation', o]);
  }
  async setIncludeBackgroundSessionsInMetrics(o: FlagOptions) {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', o]);
  }
  async setDataSaleOptOut(o: FlagOptions) {
    this.calls.push(['setDataSaleOptOut', o]);
  }
  async setUserId(o: SetUserIdOptions) {
    this.calls.push(['setUserId', o]);
  }
  async setVersionName(o: SetVersionNameOptions) {
    this.calls.push(['setVersionName', o]);
  }
  async logEvent(o: LogEventOptions) {
    this.calls.push(['logEvent', o]);
    // The call is already recorded when this throws, so a failed event still appears in the list.
    // Both fields are read per call and may change midway.
    if (this.failEvents) throw new Error('channel error');
    return { status: this.eventAnswer };
  }
}
