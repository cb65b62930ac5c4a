import { useEffect, useState } from 'react';
import type { PhotoGalleryActivity } from '@/config/types';
import { useGalleryEnvironment } from '../gallery-context';
import type { GalleryCubit } from '../model/gallery-cubit';

/**
 * The screen's holder: created once with the screen, loaded on first display
 * (not on every render or rotation, so the grid keeps its place), closed with it.
 */
export function useGalleryCubit(activity: PhotoGalleryActivity): GalleryCubit {
  const { services } = useGalleryEnvironment();
  const [cubit] = useState(() => services.createGalleryCubit(activity.pictures));
  useEffect(() => {
    void cubit.load();
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}
