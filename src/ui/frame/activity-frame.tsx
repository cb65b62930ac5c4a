import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { Activity } from '@/config/types';
import type { ActivityNavigator } from '@/navigation/activity-navigator';
import { ABOUT_ROUTE } from '@/config/activities';
import { splitActions } from './overflow';
import { frameActions } from './frame-actions';
import { useCollapsingHeader } from './use-collapsing-header';
import { AppBar } from './app-bar';
import { OverflowMenu } from './overflow-menu';
import { OfflineIndicator } from './offline-indicator';
import { useFrameNavigation } from './frame-navigation';
import './activity-frame.css';

export interface ActivityFrameProps {
  activity: Activity;
  /** Opens the screen's search; present only where the activity offers search. */
  onSearch?: () => void;
  /** Replaces the activity title (the viewer shows the picture's title). */
  title?: string;
  children: ReactNode;
  /** Stays below the scrolling content (the banner area). */
  footer?: ReactNode;
  /** Extra content rendered outside the scroll view (drawer, dialogs). */
  overlay?: ReactNode;
  contentClassName?: string;
  /** Keeps the app bar in place instead of letting it slide away on scroll. */
  pinnedHeader?: boolean;
  /** Opens About, one screen per tap burst like every other opening. */
  navigator: Pick<ActivityNavigator, 'openDirect'>;
}

/** The frame every activity screen shares: app bar with leading control and actions over the body. */
export function ActivityFrame({
  activity,
  onSearch,
  title,
  children,
  footer,
  overlay,
  contentClassName,
  pinnedHeader,
  navigator,
}: ActivityFrameProps) {
  const navigate = useNavigate();
  const pageNavigation = useFrameNavigation();
  const onLeading = activity.leading === 'drawer' ? pageNavigation.openDrawer : pageNavigation.back;
  const actions = frameActions(activity, {
    onSearch,
    onAbout: () => void navigator.openDirect(ABOUT_ROUTE, () => void navigate(ABOUT_ROUTE)),
  });
  const { shown, overflow } = splitActions(actions);
  const [headerRef, contentRef] = useCollapsingHeader(!pinnedHeader);

  // The bar sits inside the scrolling body, held at its top: the body scrolls beneath it as it slides away.
  return (
    <section className="page activity-frame">
      <div
        className={`activity-frame__content${contentClassName ? ` ${contentClassName}` : ''}`}
        ref={contentRef}
        data-page-scroller=""
      >
        <AppBar
          className="activity-frame__header"
          headerRef={headerRef}
          title={title ?? activity.title}
          leading={activity.leading === 'drawer' ? 'drawer' : 'back'}
          onLeading={onLeading}
          actions={shown}
          status={<OfflineIndicator />}
          overflow={overflow.length > 0 ? <OverflowMenu actions={overflow} /> : undefined}
        />
        <main className="activity-frame__body">{children}</main>
      </div>
      {footer && <footer className="activity-frame__footer">{footer}</footer>}
      {overlay}
    </section>
  );
}
