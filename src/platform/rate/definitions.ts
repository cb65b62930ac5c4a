export interface LaunchStoreOptions {
  /** The store listing to open (Android: the application id; iOS: the App Store id, may be empty). */
  appId: string;
}

export interface LaunchStoreResult {
  /** Where the listing opened: the store app, a browser, or nowhere (no identifier, or nothing can show it). */
  outcome: 'storeOpened' | 'browserOpened' | 'failed';
}

export interface NativeDialogSupportedResult {
  /** True when the platform's own review dialog may be shown instead of ours. */
  value: boolean;
}

/** The rate prompt's ways out: the store listing and the platform's own review dialog. */
export interface RatePlugin {
  /** Opens the store listing; `null` when the platform has no store identifier. */
  launchStore(options: LaunchStoreOptions | null): Promise<LaunchStoreResult>;
  /** Whether `launchNativeReviewDialog` is worth calling here. */
  isNativeDialogSupported(): Promise<NativeDialogSupportedResult>;
  /** Asks the platform to show its review dialog; the platform decides whether it really shows. */
  launchNativeReviewDialog(): Promise<void>;
}
