/** The user's answer to the system's app-tracking question, in the order the system numbers them. */
export const TRACKING_STATUSES = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

export interface TrackingAuthorizationResult {
  /** What the user (or a device policy) decided; "notSupported" where no such question exists. */
  status: TrackingStatus;
}

export interface OpenSettingsResult {
  /** False when the system did not open the page. */
  completed: boolean;
}

/** The system's app-tracking authorization (iOS only). */
export interface TrackingPlugin {
  /** Asks the user, when the system has not asked before, and answers the current status. */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationResult>;
  /** Opens the app's page of the system's Settings, where tracking is allowed or stopped once asked (iOS only). */
  openTrackingSettings(): Promise<OpenSettingsResult>;
}
