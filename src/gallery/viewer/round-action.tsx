import type { MouseEvent } from 'react';
import type { IconName } from '@/config/icons';
import { Icon } from '@/ui/icons/icon';

/** One round button of the viewer's column: its name is its tooltip, unless it says why it cannot run now. */
export function RoundAction({
  label,
  icon,
  off,
  unavailable = null,
  onClick,
}: {
  label: string;
  icon: IconName;
  /** Pressing it does nothing now. */
  off: boolean;
  /** Why it cannot run for this picture now, or null. */
  unavailable?: string | null;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}) {
  return (
    <button
      type="button"
      className="viewer-fab"
      aria-label={label}
      title={unavailable ?? label}
      aria-description={unavailable ?? undefined}
      aria-disabled={off}
      onClick={onClick}
    >
      <Icon name={icon} />
    </button>
  );
}
