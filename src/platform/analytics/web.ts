import { WebPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

/** The analytics SDK has no browser client. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  private no(): never {
    throw this.unimplemented('Analytics has no web client.');
  }
  async initializeFlurryBuilder() { this.no(); }
  async buildFlurryBuilder() { this.no(); }
  async setReportLocation() { this.no(); }
  async setIncludeBackgroundSessionsInMetrics() { this.no(); }
  async setDataSaleOptOut() { this.no(); }
  async setUserId() { this.no(); }
  async setVersionName() { this.no(); }
  async logEventWithParameters(): Promise<{ value: number }> { this.no(); }
}
