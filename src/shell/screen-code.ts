import type { Activity } from '@/config/types';
import { lazy as once } from '@/core/lazy';

/**
 * The code of the screens that are not the first one. Each is fetched once;
 * asking early (its tile has shown, a finger is on it) means a tap rarely
 * waits for the network.
 */
export const loadGalleryScreen = once(() => import('@/gallery/grid/gallery-screen'));
export const loadAboutScreen = once(() => import('./about/about-screen'));

/** Starts fetching the code of the screen that opens `activity`; a failure shows when the screen is opened. */
export function preloadScreenOf(activity: Activity): void {
  const load = activity.typeName === 'PhotoGalleryActivity' ? loadGalleryScreen : activity.typeName === 'AboutActivity' ? loadAboutScreen : undefined;
  void load?.().catch(() => undefined);
}
