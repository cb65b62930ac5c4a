import type { DeviceInfoPlugin } from '@/platform/device/definitions';

/** The SDK level never changes while the process lives, so it is asked once. */
export function cachedAndroidSdkLevel(plugin: DeviceInfoPlugin): () => Promise<number | undefined> {
  let pending: Promise<number | undefined> | undefined;
  return () => {
    pending ??= plugin.getAndroidDeviceInfo().then(
      (info) => (typeof info?.sdkInt === 'number' ? info.sdkInt : undefined),
      (error: unknown) => {
        // A failed call is not cached: a later caller may ask again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
}
