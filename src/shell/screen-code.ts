import type { Activity } from '@/config/types';
import { retryingImport } from '@/core/retrying-import';
import { onBrowserOnline } from '@/platform/network/browser-online';

/**
 * The code of the screens that are not the first one. Each is fetched once it
 * is asked for, and again after a failed fetch; asking early (its tile has
 * shown, a finger is on it) means a tap rarely waits for the network.
 */
export const loadGalleryScreen = retryingImport(
  () => import('@/gallery/grid/gallery-screen').then((m) => m.GalleryScreen),
  onBrowserOnline,
);
export const loadAboutScreen = retryingImport(
  () => import('./about/about-screen').then((m) => m.AboutScreen),
  onBrowserOnline,
);

export const loadSettingsScreen = retryingImport(
  () => import('./settings/settings-screen').then((m) => m.SettingsScreen),
  onBrowserOnline,
);
export const loadFavouritesScreen = retryingImport(
  () => import('@/gallery/grid/favourites-screen').then((m) => m.FavouritesScreen),
  onBrowserOnline,
);

function loaderOf(activity: Activity): (() => Promise<unknown>) | undefined {
  if (activity.typeName === 'PhotoGalleryActivity') return loadGalleryScreen;
  if (activity.typeName === 'AboutActivity') return loadAboutScreen;
  return undefined;
}

/** Starts fetching the code of the screen that opens `activity`; a failure shows when the screen is opened. */
export function preloadScreenOf(activity: Activity): void {
  void loaderOf(activity)?.().catch(() => undefined);
}

/**
 * Fetches the code of the screens `targets` open once `whenIdle` says the
 * first screen no longer needs the main thread and the network. Returns a
 * cancel for a dashboard that goes away before then.
 */
export function preloadScreensWhenIdle(
  targets: readonly Activity[],
  whenIdle: () => Promise<void>,
  preload: (activity: Activity) => void = preloadScreenOf,
): () => void {
  let cancelled = false;
  void whenIdle().then(() => {
    if (!cancelled) for (const target of targets) preload(target);
  });
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `push` once the screen's code is here, so the current page stays on
 * screen meanwhile instead of a blank one; on a failed fetch it pushes all the
 * same and the route shows the failure.
 */
export function whenScreenReady(activity: Activity, push: () => void): void {
  whenLoaded(loaderOf(activity), push);
}

/** The same for a screen of the app's own that is no activity (the favourites). */
export function whenLoaded(load: (() => Promise<unknown>) | undefined, push: () => void): void {
  if (!load) return push();
  void load().then(push, push);
}
