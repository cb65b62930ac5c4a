import type { OrientationPlugin } from './definitions';
import { applyOrientations } from './lock';

/** The official screen-orientation plug-in locks the activity or view controller. */
export const nativeOrientation: OrientationPlugin = {
  setPreferredOrientations: applyOrientations,
};
