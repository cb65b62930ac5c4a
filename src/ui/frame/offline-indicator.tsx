import { Icon } from '../icons/icon';
import { useOnline } from './use-online';
import './offline-indicator.css';

export const OFFLINE_LABEL = 'Offline';

/**
 * "Offline" in the app bar, in words beside its cloud, while the device has
 * no connection. The live region is there all the time, so a screen reader
 * hears the word when the connection goes, not only when it reaches the bar.
 */
export function OfflineIndicator() {
  const online = useOnline();
  return (
    <span className="offline-indicator" role="status">
      {!online && (
        <span className="offline-indicator__chip">
          <Icon name="cloud_off" />
          <span className="offline-indicator__label">{OFFLINE_LABEL}</span>
        </span>
      )}
    </span>
  );
}
