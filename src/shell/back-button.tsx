import { useIonRouter } from '@ionic/react';
import { useHardwareBack } from '@/navigation/use-hardware-back';
import { useRuntime } from './app-context';

/**
 * Android hardware back pops the page stack (Ionic's own handlers close
 * menus, dialogs and pages first); with nothing left to pop it leaves the app.
 */
export function HardwareBackButton() {
  const router = useIonRouter();
  const runtime = useRuntime();
  // Below everything else: only what nobody else handled reaches it.
  useHardwareBack(-1, () => {
    if (!router.canGoBack()) void runtime.exitApp();
  });
  return null;
}
