import { lazy, Suspense, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { PhotoGalleryActivity } from '@/config/types';
import { useCubit } from '@/core/use-cubit';
import { useGalleryEnvironment } from '../gallery-context';
import { ActivityFrame } from '@/ui/frame/activity-frame';
import { ErrorPanel } from '@/ui/error-panel/error-panel';
import { Spinner } from '@/ui/spinner/spinner';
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
import type { GalleryCubit } from '../model/gallery-cubit';
import { useGalleryCubit } from './use-gallery-cubit';
import { useNavigateRef } from './use-navigate-ref';
import { useFavouriteTiles, type FavouriteTiles } from './use-favourite-tiles';
import { reactToGalleryStates } from './gallery-reactions';
import { currentScreenSize } from './screen-size';
import { usePagination } from './use-pagination';
import './gallery.css';
import { TUNABLES } from '@/core/tunables';
import { later } from '@/core/later';
import { pendingWork } from '@/core/pending-work';

// Pull-to-refresh is not part of the first screen: its code loads once the grid has painted.
const PullToRefresh = lazy(() =>
  pendingWork.track(import('@/ui/pull-to-refresh/pull-to-refresh')).then((m) => ({ default: m.PullToRefresh })),
);

const REFRESHING_LABEL = 'Refreshing pictures';

/** The page body that scrolls the grid: the frame's own scrolling element, found when asked. */
const pageScroller = (body: RefObject<HTMLElement | null>): HTMLElement | null =>
  body.current?.closest<HTMLElement>('.activity-frame__content') ?? null;

/** False until the main thread is first idle after the screen appeared. */
function useIdleOnce(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => later(() => setIdle(true), 'visible'), []);
  return idle;
}

/**
 * Reacts once to each new state: the jump to the top, the "back online" bar, a failed refresh told, and after a
 * refresh (pulled, or the bar's REFRESH) another try for every thumbnail that failed. Answers the retry round.
 */
function useGalleryReactions(cubit: GalleryCubit, body: RefObject<HTMLElement | null>): number {
  const { snackBars } = useGalleryEnvironment();
  const [retryRound, setRetryRound] = useState(0);
  useEffect(
    () =>
      reactToGalleryStates(cubit, {
        scrollToTop: () => pageScroller(body)?.scrollTo({ top: 0, behavior: 'instant' }),
        retryFailedThumbnails: () => setRetryRound((n) => n + 1),
        connectionRestored: () =>
          snackBars.show({
            message: CONNECTION_RESTORED_TEXT,
            durationMs: TUNABLES.connectionRestoredSnackBarMs,
            action: { text: REFRESH_ACTION, run: () => void cubit.refresh() },
          }),
        refreshFailed: (message) => snackBars.show({ message, durationMs: TUNABLES.refreshFailedSnackBarMs }),
      }),
    [cubit, snackBars, body],
  );
  return retryRound;
}

/** A tile's tap opens its picture through the navigator (the ads may go first); a finger down readies it. */
function usePictureOpening(activity: PhotoGalleryActivity) {
  const { navigator, services } = useGalleryEnvironment();
  const { opening } = services;
  const navigateRef = useNavigateRef();
  const open = useCallback(
    (index: number, element: HTMLElement, url: string) => {
      // A double tap is one opening: the navigator runs the step (and so the flight) for the first tap only.
      void navigator.navigate(
        activity,
        () =>
          void opening.open(index, element, url, () =>
            pushViaNavigator(navigateRef.current, viewerPath(activity.route, index)),
          ),
        { route: viewerPath(activity.route, index) },
      );
    },
    [activity, navigator, navigateRef, opening],
  );
  const press = useCallback((url: string) => opening.press(url), [opening]);
  return { open, press };
}

export function GalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  const { navigator, Banner, services } = useGalleryEnvironment();
  const cubit = useGalleryCubit(activity);
  const state = useCubit(cubit);
  const body = useRef<HTMLDivElement | null>(null);
  const settled = useIdleOnce();
  const getScroller = useCallback(() => pageScroller(body), []);
  const favouriteTiles = useFavouriteTiles();

  const retryRound = useGalleryReactions(cubit, body);
  const { open, press } = usePictureOpening(activity);

  const onRefresh = useCallback(() => cubit.refresh(), [cubit]);
  usePagination(getScroller, () => cubit.loadNextPage(), services.log);

  return (
    <ActivityFrame
      activity={activity}
      navigator={navigator}
      footer={<Banner activity={activity} />}
      contentClassName="gallery-content"
      overlay={
        <>
          {/* Over the grid's top edge, below the app bar, outside the element that scrolls. */}
          {settled && hasPictures(state) && (
            <div className="gallery-refresher-layer">
              <Suspense fallback={null}>
                <PullToRefresh getScroller={getScroller} onRefresh={onRefresh} pullMin={40} label={REFRESHING_LABEL} />
              </Suspense>
            </div>
          )}
          <GalleryViewerOutlet activity={activity} grid={body} />
        </>
      }
    >
      <div ref={body} className="gallery-body">
        <GalleryBody
          state={state}
          columns={activity.columns}
          pageSize={cubit.paging.pageSize}
          retryRound={retryRound}
          onOpen={open}
          onPress={press}
          onRetry={() => void cubit.load(currentScreenSize())}
          log={services.log}
          favouriteTiles={favouriteTiles}
        />
      </div>
    </ActivityFrame>
  );
}

function GalleryBody({
  state,
  columns,
  pageSize,
  retryRound,
  onOpen,
  onPress,
  onRetry,
  log,
  favouriteTiles,
}: {
  state: GalleryState;
  columns: number;
  pageSize: number;
  retryRound: number;
  onOpen: (index: number, element: HTMLElement, url: string) => void;
  onPress: (url: string) => void;
  onRetry: () => void;
  log: (line: string) => void;
  favouriteTiles: FavouriteTiles;
}) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div className="gallery-progress">
          <Spinner label="Loading pictures" />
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
          pageSize={pageSize}
          retryRound={retryRound}
          onOpen={onOpen}
          onPress={onPress}
          favourites={favouriteTiles.favourites}
          onLongPress={favouriteTiles.onLongPress}
        />
      );
    case 'GalleryError':
      return <ErrorPanel title={state.title} message={state.message} onRetry={onRetry} />;
    default:
      log(UNKNOWN_STATE_LOG);
      return <ErrorPanel title="Critical error" />;
  }
}
