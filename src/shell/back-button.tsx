import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useRuntime } from './app-context';

/**
 * Android hardware back pops the page stack (Ionic's own handlers close
 * menus, dialogs and pages first); with nothing left to pop it leaves the app.
 */
export function HardwareBackButton() {
  const router = useIonRouter();
  const runtime = useRuntime();
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
      detail.register(-1, () => {
        if (!router.canGoBack()) void runtime.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router, runtime]);
  return null;
}
