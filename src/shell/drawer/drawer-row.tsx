import { Icon } from '@/ui/icons/icon';
import type { IconName } from '@/config/icons';

/** One row of the drawer: an icon and a label, marked while its screen is the one on show. */
export function DrawerRow({
  icon,
  label,
  current,
  onOpen,
}: {
  icon: IconName;
  label: string;
  current: boolean;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className="list__item app-drawer__entry"
      aria-current={current ? 'page' : undefined}
      onClick={onOpen}
    >
      <span className="app-drawer__icon">
        <Icon name={icon} />
      </span>
      <span className="app-drawer__label">{label}</span>
    </button>
  );
}
