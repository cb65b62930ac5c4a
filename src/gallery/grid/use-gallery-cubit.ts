import { useEffect } from 'react';
import type { PhotoGalleryActivity } from '@/config/types';
import { useOwned } from '@/core/use-owned';
import { useGalleryEnvironment } from '../gallery-context';
import type { GalleryCubit } from '../model/gallery-cubit';
import { currentScreenSize } from './screen-size';

/**
 * The screen's holder: created once with the screen, loaded on first display
 * (not on every render, remount or rotation, so the grid keeps its place), closed with it.
 */
export function useGalleryCubit(activity: PhotoGalleryActivity): GalleryCubit {
  const { services } = useGalleryEnvironment();
  const cubit = useOwned(() => services.createGalleryCubit(activity.pictures));
  useEffect(() => {
    if (cubit.state.kind === 'GalleryInitial') void cubit.load(currentScreenSize());
  }, [cubit]);
  return cubit;
}
