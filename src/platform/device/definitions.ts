/** Android build information; only `sdkInt` is read by the app. */
export interface AndroidDeviceInfoResult {
  /** The Android SDK level, absent on other platforms. */
  sdkInt?: number;
}

/** What the device says about itself. */
export interface DeviceInfoPlugin {
  /** @returns an empty record when the platform has no Android build information */
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfoResult>;
}
