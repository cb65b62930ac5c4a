/** The result of one event, as the analytics SDK words it. */
export type EventRecordStatus =
  | 'eventFailed'
  | 'eventRecorded'
  | 'eventUniqueCountExceeded'
  | 'eventParamsCountExceeded'
  | 'eventLogCountExceeded'
  | 'eventLoggingDelayed'
  | 'eventAnalyticsDisabled'
  | 'eventParametersMismatched';

export interface StartClientOptions {
  /** The platform's own key. */
  apiKey: string;
}

export interface FlagOptions {
  /** The setting's new value. */
  value: boolean;
}

export interface SetUserIdOptions {
  /** Who the sessions are counted for. */
  userId: string;
}

export interface SetVersionNameOptions {
  /** The version the sessions are reported under. */
  versionName: string;
}

export interface LogEventOptions {
  /** The event's name. */
  eventId: string;
  /** Its parameters, text to text. */
  parameters: Record<string, string>;
}

export interface LogEventResult {
  /** What the SDK did with the event. */
  status: EventRecordStatus;
}

/** The analytics SDK's client; it exists on Android and iOS only. */
export interface AnalyticsPlugin {
  /** Creates and builds the client with the platform's key; the settings below follow it. */
  startClient(options: StartClientOptions): Promise<void>;
  /** Whether sessions report the device's location (Android). */
  setReportLocation(options: FlagOptions): Promise<void>;
  /** Whether sessions in the background count in the metrics. */
  setIncludeBackgroundSessionsInMetrics(options: FlagOptions): Promise<void>;
  /** Opts the user out of data sale. */
  setDataSaleOptOut(options: FlagOptions): Promise<void>;
  /** Names whom the sessions are counted for. */
  setUserId(options: SetUserIdOptions): Promise<void>;
  /** Names the version the sessions are reported under. */
  setVersionName(options: SetVersionNameOptions): Promise<void>;
  /** Records one event. */
  logEvent(options: LogEventOptions): Promise<LogEventResult>;
}
