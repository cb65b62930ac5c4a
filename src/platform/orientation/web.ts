import type { OrientationPlugin } from './definitions';
import { applyOrientations } from './lock';

/**
 * The official plug-in's web half uses the Screen Orientation API. Browsers
 * refuse locks outside full screen (and some have no such API at all).
 */
export const webOrientation: OrientationPlugin = {
  setPreferredOrientations: applyOrientations,
};
