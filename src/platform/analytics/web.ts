import { WebPlugin } from '@capacitor/core';
import type { AnalyticsPlugin, LogEventResult } from './definitions';

/** The analytics SDK has no browser client; the app makes no call to it there. */
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  private no(): never {
    throw this.unimplemented('Analytics has no web client.');
  }
  async startClient() {
    this.no();
  }
  async setReportLocation() {
    this.no();
  }
  async setIncludeBackgroundSessionsInMetrics() {
    this.no();
  }
  async setDataSaleOptOut() {
    this.no();
  }
  async setUserId() {
    this.no();
  }
  async setVersionName() {
    this.no();
  }
  async logEvent(): Promise<LogEventResult> {
    this.no();
  }
}
