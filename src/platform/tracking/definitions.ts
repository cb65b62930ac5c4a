/** The tracking-authorization component's method channel (iOS only). */
export interface TrackingChannel {
  /** @returns the index of the `TrackingStatus`: 0 notDetermined … 4 notSupported */
  invokeMethod(method: 'requestTrackingAuthorization'): Promise<number | null>;
}
