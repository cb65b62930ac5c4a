import type { AppConfig, DashboardActivity } from '@/config/types';
import { BannerRoom } from '@/ads/banner-room';
import { AppBar, OverflowButton } from '@/ui/frame/app-bar';
import { frameActions } from '@/ui/frame/frame-actions';
import { splitActions } from '@/ui/frame/overflow';
import { DashboardCards } from '../dashboard/dashboard-card';
import { resolveDashboardItems } from '../dashboard/resolve-items';
import '../dashboard/dashboard.css';
import './first-screen.css';

/** The dashboard activity a cold start opens on. */
export function firstScreenActivity(config: AppConfig): DashboardActivity {
  const found = config.activities.find((e) => e.activity.route === config.dashboardRoute)?.activity;
  if (found?.typeName !== 'DashboardActivity') throw new Error(`No dashboard at ${config.dashboardRoute}`);
  return found;
}

const heldUntilLive = () => undefined;

/**
 * The dashboard (app bar, cards, the banner's room) as the build renders it
 * into the HTML and the app hydrates it: the same components the app's own
 * dashboard draws with, and nothing from the UI toolkit. Its controls answer
 * through the held taps (held-tap.ts) until the app's page takes over.
 */
export function FirstScreen({ config }: { config: AppConfig }) {
  const activity = firstScreenActivity(config);
  const items = resolveDashboardItems(activity, config.activities);
  const { shown, overflow } = splitActions(frameActions(activity, { onSearch: heldUntilLive, onAbout: heldUntilLive }));
  return (
    <div className="first-screen-page">
      <AppBar
        title={activity.title}
        leading={activity.leading === 'drawer' ? 'drawer' : 'back'}
        actions={shown}
        overflow={overflow.length > 0 ? <OverflowButton /> : undefined}
      />
      <main className="first-screen-page__content dashboard">
        <DashboardCards columns={activity.columns} items={items} />
      </main>
      {activity.bannerEnabled && (
        <footer className="first-screen-page__footer">
          <BannerRoom kind="idle" />
        </footer>
      )}
    </div>
  );
}
