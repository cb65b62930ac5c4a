import { useContext, useEffect } from 'react';
import { useNavigate } from 'react-router';
import type { DashboardActivity, DashboardItem } from '@/config/types';
import { BannerArea } from '@/ads/banner-area';
import { RouteStatusContext, useAppConfig, useRuntime } from '../app-context';
import { onEachShowing } from './on-each-showing';
import { preloadScreenOf, preloadScreensWhenIdle, whenScreenReady } from '../screen-code';
import { whenLater } from '@/core/later';
import { useDashboardSearch } from '../search/dashboard-search';
import { ActivityFrame } from '@/ui/frame/activity-frame';
import { pushViaNavigator } from '@/navigation/push';
import { DashboardCards, type CardHandlers } from './dashboard-card';
import { resolveDashboardItems } from './resolve-items';
import './dashboard.css';

export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const runtime = useRuntime();
  const navigate = useNavigate();
  const items = resolveDashboardItems(activity, config.activities);
  const search = useDashboardSearch(activity);

  // Each time the dashboard becomes the visible page, after its next frame, the rate prompt may show;
  // not on every rebuild, which also happens while the dashboard lies hidden under other pages.
  const routeStatus = useContext(RouteStatusContext);
  useEffect(() => {
    let frame = 0;
    const stop = onEachShowing(routeStatus, activity.route, () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => void runtime.ratePrompt.maybeShow());
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [routeStatus, activity.route, runtime]);
  // The prompt may finish loading after the first frames; then it gets one more check, if the dashboard is still on top.
  useEffect(
    () =>
      runtime.ratePrompt.onInitialized(() => {
        if (routeStatus.state.route.replace(/(.)\/+$/, '$1') === activity.route) void runtime.ratePrompt.maybeShow();
      }),
    [runtime, routeStatus, activity.route],
  );

  // The tiles are on screen: once they have painted and the page is quiet, fetch the code of the
  // screens they open while the user looks (a finger on a tile asks for its screen at once).
  useEffect(() => {
    const targets = items.flatMap((item) => (item.kind === 'tile' ? [item.target] : []));
    // the app bar's About is on screen too
    const about = config.activities.find((e) => e.activity.typeName === 'AboutActivity')?.activity;
    if (about) targets.push(about);
    return preloadScreensWhenIdle(targets, () => whenLater('quiet'));
  }, [items, config]);

  const handlers: CardHandlers = {
    onOpen: (item: DashboardItem, tappedAt: number) => {
      if (item.kind === 'tile') {
        void runtime.navigator.navigate(item.target, () =>
          whenScreenReady(item.target, () => pushViaNavigator(navigate, item.target.route)),
        );
      } else {
        void runtime.linkOpener.open(item.url, tappedAt);
      }
    },
    onTouch: (item: DashboardItem) => item.kind === 'tile' && preloadScreenOf(item.target),
  };

  return (
    <ActivityFrame
      activity={activity}
      navigator={runtime.navigator}
      onSearch={search?.open}
      footer={<BannerArea activity={activity} />}
      overlay={search?.overlay}
      contentClassName="dashboard"
    >
      <div className="crossfade">
        <div
          className={`crossfade__layer${search?.active ? ' crossfade__layer--hidden' : ''}`}
          aria-hidden={search?.active || undefined}
        >
          <DashboardCards columns={activity.columns} items={items} handlers={handlers} />
        </div>
        <div
          className={`crossfade__layer crossfade__layer--over${search?.active ? '' : ' crossfade__layer--hidden'}`}
          aria-hidden={!search?.active || undefined}
        >
          {search?.results}
        </div>
      </div>
    </ActivityFrame>
  );
}
