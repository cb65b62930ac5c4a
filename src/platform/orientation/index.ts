import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPlugin } from './definitions';

export * from './definitions';

/**
 * Browsers refuse orientation locks outside full screen (and some have no
 * Screen Orientation API at all); such a refusal is not an app error.
 */
export const orientationPlugin: OrientationPlugin = {
  async setPreferredOrientations(orientations) {
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    try {
      if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    } catch {
      // refused by the browser: the page keeps following the device
    }
  },
};
