/**
 * The rate-prompt channel: opening the store listing and the platform's own
 * review dialog. Method names and argument maps are what the native half speaks.
 */
export interface LaunchStoreOptions {
  /** The store listing to open (Android: the application id; iOS: the App Store id, may be empty). */
  appId: string;
}

export interface LaunchStoreResult {
  /** {@link STORE_OPENED}, {@link BROWSER_OPENED}, anything else is an error code. */
  value: number;
}

export interface NativeDialogSupportedResult {
  value: boolean;
}

/** The store app opened on the listing. */
export const STORE_OPENED = 0;
/** The listing opened in a browser. */
export const BROWSER_OPENED = 2;
/** No listing could be opened (no identifier, or nothing can show it). */
export const STORE_LAUNCH_FAILED = 1;

export interface RatePlugin {
  /** `null` when the platform has no store identifier. */
  launchStore(options: LaunchStoreOptions | null): Promise<LaunchStoreResult>;
  isNativeDialogSupported(): Promise<NativeDialogSupportedResult>;
  launchNativeReviewDialog(): Promise<void>;
}

/** The public page of a store listing; it opens in any browser. */
export function storeListingWebUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}
