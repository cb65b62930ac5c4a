/*
 * Builds the navigation drawer's configuration: a dashboard entry and a photo gallery entry with a
 * divider between them, plus the title, the header image and a scroll position starting at zero.
 */
import { table } from './table';
import { getDashboardActivity, getPhotoGalleryActivity } from './activities';
import type { DrawerConfig } from './types';
import assetPaths from './content/asset-paths.json';

export const getDrawerConfig = table<DrawerConfig>(() => ({
  entries: [
    { kind: 'entry', activity: getDashboardActivity(), flagA: true, flagB: false },
    { kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 },
    { kind: 'entry', activity: getPhotoGalleryActivity(), flagA: true, flagB: false },
  ],
  title: 'Nightfall Loft',
  subtitle: '',
  headerImage: assetPaths.drawerHeader,
  controller: { scrollTop: 0 },
}));
