import { lazy, Suspense, useEffect, type ComponentType, type RefObject } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import type { PhotoGalleryActivity } from '@/config/types';
import { later } from '@/core/later';
import { pendingWork } from '@/core/pending-work';

let loaded: { ViewerScreen: ComponentType<{ activity: PhotoGalleryActivity }> } | undefined;
// Once its code is here, the pager is warmed in a quiet moment: the first tap then pays for neither.
const loadViewer = () =>
  pendingWork.track(import('../viewer/viewer-screen')).then((m) => {
    if (!loaded) later(m.warmViewer, 'quiet');
    return (loaded = m);
  });
const LazyViewerScreen = lazy(() => loadViewer().then((m) => ({ default: m.ViewerScreen })));

/**
 * The viewer, drawn in the very render that opens it once its code is here: a lazy component
 * suspends on its first render even then, and the flight would land on an empty screen.
 */
function ViewerScreen({ activity }: { activity: PhotoGalleryActivity }) {
  const Screen = loaded?.ViewerScreen ?? LazyViewerScreen;
  return <Screen activity={activity} />;
}

/**
 * The viewer lies over the grid at the grid's own address plus the picture's
 * index. Only this small piece follows the address, so opening a picture
 * does not re-render the grid's tiles.
 */
export function GalleryViewerOutlet({
  activity,
  grid,
}: {
  activity: PhotoGalleryActivity;
  grid: RefObject<HTMLElement | null>;
}) {
  const { pathname } = useLocation();
  // Fetch the viewer's code once the page has gone quiet after the grid came up, so the first tap does not wait for it.
  useEffect(() => later(() => void loadViewer().catch(() => undefined), 'quiet'), []);
  // Only "/<gallery>/<one segment>" can be a picture; the viewer screen sends a segment that names none to the grid.
  const open = /^\/[^/]+$/.test(pathname.replace(/\/$/, '').slice(activity.route.length));
  useEffect(() => {
    // Under an open viewer the grid's whole page (app bar, grid, banner) is out of reach of focus
    // and assistive technology; the viewer is a sibling of those parts inside the page.
    const page = grid.current?.closest('.page');
    if (!page) return;
    const under = [...page.children].filter((child) => !child.classList.contains('viewer'));
    for (const part of under) part.toggleAttribute('inert', open);
    return () => {
      for (const part of under) part.removeAttribute('inert');
    };
  }, [open, grid]);
  return (
    <Routes>
      <Route
        path=":index"
        element={
          <Suspense fallback={null}>
            <ViewerScreen activity={activity} />
          </Suspense>
        }
      />
      {/* The grid itself, or an address below it that the gallery does not know: the grid, live. */}
      <Route index element={null} />
      <Route path="*" element={<Navigate to={activity.route} replace />} />
    </Routes>
  );
}
