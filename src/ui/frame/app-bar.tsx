import type { ReactNode, Ref } from 'react';
import type { FrameAction } from '@/config/types';
import { Icon } from '../icons/icon';
import './app-bar.css';

/** What a control of the bar is called in `data-tap`: a tap held before the app is up is carried out on the control of that name. */
export const TAP_MENU = 'menu';
export const tapOfAction = (id: string) => `action:${id}`;

/**
 * The overflow menu's button. The first screen draws it before the app is up (its tap is held, by
 * `data-tap`), the live bar with the menu it opens.
 */
export function OverflowButton({ expanded, onClick }: { expanded?: boolean; onClick?: (button: HTMLElement) => void }) {
  return (
    <button
      type="button"
      className="app-bar__button"
      data-tap="overflow"
      aria-label="More options"
      title="More options"
      aria-haspopup="menu"
      aria-expanded={expanded}
      onClick={onClick && ((event) => onClick(event.currentTarget))}
    >
      <Icon name="more_vert" />
    </button>
  );
}

export interface AppBarProps {
  title: string;
  /** The drawer's menu button or a back arrow. */
  leading: 'drawer' | 'back';
  /** Absent on the first screen before the app is up: the tap is held and carried out once it is. */
  onLeading?: () => void;
  actions: readonly FrameAction[];
  /** After the title, before the actions (the offline mark). */
  status?: ReactNode;
  /** The overflow menu's button and its popup, when there is one. */
  overflow?: ReactNode;
  headerRef?: Ref<HTMLElement>;
  className?: string;
}

/**
 * The app bar every activity screen shares, from plain elements: it paints
 * with the HTML on a cold start and needs no code of a later screen to work. The title
 * keeps to one line (the full text stays in the document for screen readers);
 * every control is a 48×48 target around a 24 px icon.
 */
export function AppBar({ title, leading, onLeading, actions, status, overflow, headerRef, className }: AppBarProps) {
  return (
    <header ref={headerRef} className={`app-bar${className ? ` ${className}` : ''}`}>
      <div className="app-bar__row">
        {leading === 'drawer' ? (
          <button
            type="button"
            className="app-bar__button app-bar__menu"
            data-tap={TAP_MENU}
            aria-label="Open navigation menu"
            onClick={onLeading}
          >
            <Icon name="menu" />
          </button>
        ) : (
          <button
            type="button"
            className="app-bar__button"
            data-tap="back"
            aria-label="Back"
            title="Back"
            onClick={onLeading}
          >
            <Icon name="arrow_back" />
          </button>
        )}
        <h1 className="app-bar__title" title={title}>
          {title}
        </h1>
        <div className="app-bar__actions">
          {status}
          {actions.map((action) => (
            <button
              key={action.id}
              type="button"
              className="app-bar__button"
              data-tap={tapOfAction(action.id)}
              aria-label={action.label}
              title={action.label}
              onClick={action.run}
            >
              <Icon name={action.icon} />
            </button>
          ))}
          {overflow}
        </div>
      </div>
    </header>
  );
}
