import { createContext, useContext, type ComponentType } from 'react';
import type { Activity } from '@/config/types';
import type { ActivityNavigator } from '@/navigation/activity-navigator';
import type { SnackBars } from '@/ui/snack-bar/snack-bar-service';
import type { GalleryServices } from './gallery-services';

/**
 * What the gallery's screens get from the app around them. The shell passes
 * it in, so the gallery never reaches up into the shell or across into ads.
 */
export interface GalleryEnvironment {
  readonly services: GalleryServices;
  readonly navigator: ActivityNavigator;
  /** The app's one snack-bar queue. */
  readonly snackBars: SnackBars;
  /** The banner at the bottom of a gallery screen (grid, viewer, crop). */
  readonly Banner: ComponentType<{ activity: Activity }>;
}

export const GalleryContext = createContext<GalleryEnvironment | null>(null);

export function useGalleryEnvironment(): GalleryEnvironment {
  const environment = useContext(GalleryContext);
  if (!environment) throw new Error('The gallery needs its environment from the shell');
  return environment;
}
