/**
 * The analytics SDK's native half. Method names and argument maps are what
 * the Android and iOS plug-ins answer to; no call is made on the web.
 */
export interface FlurryPlugin {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { value: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { value: boolean }): Promise<void>;
  setDataSaleOptOut(options: { value: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** @returns the index of the `EventRecordStatus` */
  logEventWithParameters(options: { eventId: string; parameters: Record<string, string> }): Promise<{ value: number }>;
}
