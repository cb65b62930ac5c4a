import { IonToast } from '@ionic/react';
import { useStateHolder } from '@/core/use-state-holder';
import { useRuntime } from '../app-context';

/** Always mounted: shows the toast service's current snack bar at the bottom. */
export function ToastHost() {
  const { toasts } = useRuntime();
  const toast = useStateHolder(toasts.current);
  return (
    <IonToast
      key={toast?.id ?? 'none'}
      isOpen={toast !== null}
      message={toast?.message}
      duration={toast?.durationMs}
      position="bottom"
      onDidDismiss={() => toast && toasts.dismissed(toast.id)}
    />
  );
}
