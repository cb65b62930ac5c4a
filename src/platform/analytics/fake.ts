import type { FlurryPlugin } from './definitions';

/** Records every channel call in order; `eventAnswer` is the index returned for events. */
export class FakeFlurryPlugin implements FlurryPlugin {
  readonly calls: [string, unknown?][] = [];
  eventAnswer = 1;
  failEvents = false;

  async initializeFlurryBuilder() { this.calls.push(['initializeFlurryBuilder']); }
  async buildFlurryBuilder(o: { apiKey: string }) { this.calls.push(['buildFlurryBuilder', o]); }
  async setReportLocation(o: { value: boolean }) { this.calls.push(['setReportLocation', o]); }
  async setIncludeBackgroundSessionsInMetrics(o: { value: boolean }) { this.calls.push(['setIncludeBackgroundSessionsInMetrics', o]); }
  async setDataSaleOptOut(o: { value: boolean }) { this.calls.push(['setDataSaleOptOut', o]); }
  async setUserId(o: { userId: string }) { this.calls.push(['setUserId', o]); }
  async setVersionName(o: { versionName: string }) { this.calls.push(['setVersionName', o]); }
  async logEventWithParameters(o: { eventId: string; parameters: Record<string, string> }) {
    this.calls.push(['logEventWithParameters', o]);
    if (this.failEvents) throw new Error('channel error');
    return { value: this.eventAnswer };
  }
}
