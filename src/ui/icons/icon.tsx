import { ICON_PATHS, type IconName } from '@/config/icons';
import './icon.css';

/** One of the app's icons, drawn in the text colour at the text's icon size; decorative (its control carries the name). */
export function Icon({ name, className }: { name: IconName; className?: string }) {
  return (
    <svg
      className={`icon${className ? ` ${className}` : ''}`}
      data-icon={name}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}
