import { Icon } from '../icons/icon';
import { useOnline } from './use-online';
import './offline-indicator.css';
import '../visually-hidden.css';

export const OFFLINE_LABEL = 'Offline';

/** A small mark in the app bar while the device is offline; nothing otherwise. */
export function OfflineIndicator() {
  const online = useOnline();
  if (online) return null;
  return (
    <span className="offline-indicator" role="status" title={OFFLINE_LABEL}>
      <Icon name="cloud_off" />
      <span className="visually-hidden">{OFFLINE_LABEL}</span>
    </span>
  );
}
