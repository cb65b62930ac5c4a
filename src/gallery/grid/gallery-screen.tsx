import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { PhotoGalleryActivity } from '@/config/types';
import { log } from '@/core/log';
import { useCubit } from '@/core/use-cubit';
import { useGalleryEnvironment } from '../gallery-context';
import { ActivityFrame } from '@/ui/frame/activity-frame';
import { ErrorPanel } from '@/ui/error-panel/error-panel';
import { pushViaNavigator } from '@/navigation/push';
import {
  CONNECTION_RESTORED_TEXT,
  REFRESH_ACTION,
  UNKNOWN_STATE_LOG,
  hasPictures,
  type GalleryState,
} from '../model/gallery-states';
import { viewerPath } from '../viewer/viewer-route';
import { GalleryGrid } from './gallery-grid';
import { GalleryViewerOutlet } from './gallery-viewer-outlet';
import { useGalleryCubit } from './use-gallery-cubit';
import type { RefresherDetail } from './gallery-refresher';
import './gallery.css';
import { TUNABLES } from '@/core/tunables';
import { later } from '@/core/later';

// Pull-to-refresh is not part of the first screen: its code loads once the grid has painted.
const GalleryRefresher = lazy(() => import('./gallery-refresher').then((m) => ({ default: m.GalleryRefresher })));

/** False until the main thread is first idle after the screen appeared. */
function useIdleOnce(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => later(() => setIdle(true), 'visible'), []);
  return idle;
}

export function GalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  const { navigator, snackBars, Banner, services } = useGalleryEnvironment();
  const { opening } = services;
  const navigate = useNavigate();
  // The navigate function changes with every address; the tiles must not re-render for that.
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);
  const cubit = useGalleryCubit(activity);
  const state = useCubit(cubit);
  const body = useRef<HTMLDivElement | null>(null);
  const settled = useIdleOnce();

  const [retryRound, setRetryRound] = useState(0);
  // React once to each new state: the jump to the top, the "back online" bar, and after a refresh
  // (pulled, or the bar's REFRESH) another try for every thumbnail that failed.
  useEffect(() => {
    let previous = cubit.state.kind;
    return cubit.subscribe((next) => {
      if (previous === 'GalleryRefreshing' && next.kind === 'GalleryLoaded') setRetryRound((n) => n + 1);
      previous = next.kind;
      if (next.kind === 'GalleryRefreshing') body.current?.closest('.activity-frame__content')?.scrollTo({ top: 0 });
      if (next.kind === 'GalleryConnectionRestored') {
        snackBars.show({
          message: CONNECTION_RESTORED_TEXT,
          durationMs: TUNABLES.connectionRestoredSnackBarMs,
          action: { text: REFRESH_ACTION, run: () => void cubit.refresh() },
        });
      }
    });
  }, [cubit, snackBars]);

  const open = useCallback(
    (index: number, element: HTMLElement, url: string) => {
      // A double tap is one opening: the navigator ignores taps until the viewer has shown.
      if (navigator.isOpening) return;
      void navigator.navigate(
        activity,
        () => void opening.open(index, element, url, () => pushViaNavigator(navigateRef.current, viewerPath(index))),
        { route: viewerPath(index) },
      );
    },
    [activity, navigator, opening],
  );
  const press = useCallback((url: string) => opening.press(url), [opening]);

  const onRefresh = (detail: RefresherDetail) => {
    void cubit.refresh().finally(() => detail.complete());
  };

  return (
    <ActivityFrame
      activity={activity}
      navigator={navigator}
      footer={<Banner activity={activity} />}
      contentClassName="gallery-content"
      overlay={<GalleryViewerOutlet activity={activity} grid={body} />}
    >
      {settled && hasPictures(state) && (
        <Suspense fallback={null}>
          <GalleryRefresher onRefresh={onRefresh} pullMin={40} />
        </Suspense>
      )}
      <div ref={body} className="gallery-body">
        <GalleryBody
          state={state}
          columns={activity.columns}
          retryRound={retryRound}
          onOpen={open}
          onPress={press}
          onRetry={() => void cubit.load()}
        />
      </div>
    </ActivityFrame>
  );
}

function GalleryBody({
  state,
  columns,
  retryRound,
  onOpen,
  onPress,
  onRetry,
}: {
  state: GalleryState;
  columns: number;
  retryRound: number;
  onOpen: (index: number, element: HTMLElement, url: string) => void;
  onPress: (url: string) => void;
  onRetry: () => void;
}) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div className="gallery-progress">
          <IonSpinner name="circular" aria-label="Loading pictures" />
        </div>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGrid
          pictures={state.pictures}
          columns={columns}
          retryRound={retryRound}
          onOpen={onOpen}
          onPress={onPress}
        />
      );
    case 'GalleryError':
      return <ErrorPanel title={state.title} message={state.message} onRetry={onRetry} />;
    default:
      log(UNKNOWN_STATE_LOG);
      return <ErrorPanel title="Critical error" />;
  }
}
