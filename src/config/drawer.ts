import { lazy } from '@/core/lazy';
import { getDashboardActivity, getPhotoGalleryActivity } from './activities';
import type { DrawerConfig } from './types';

export const getDrawerConfig = lazy<DrawerConfig>(() => ({
  entries: [
    { kind: 'entry', activity: getDashboardActivity(), flagA: true, flagB: false },
    { kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 },
    { kind: 'entry', activity: getPhotoGalleryActivity(), flagA: true, flagB: false },
  ],
  title: 'Nightfall Loft',
  subtitle: '',
  headerImage: 'downloaded_assets/file_1642396388379.jpg',
  controller: { scrollTop: 0 },
}));
