import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation } from './definitions';

/**
 * Portrait alone locks the screen, anything else frees it. A refused lock is
 * not an app error: the page keeps following the device.
 */
export async function applyOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  try {
    if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  } catch {
    // refused: the screen keeps following the device
  }
}
