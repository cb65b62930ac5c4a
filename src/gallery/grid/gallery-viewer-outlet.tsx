import { lazy, Suspense, useEffect, useState, type RefObject } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import type { PhotoGalleryActivity } from '@/config/types';
import { later } from '@/core/later';
import { useGalleryEnvironment } from '../gallery-context';
import type { ViewerCode } from './viewer-code';

/**
 * The viewer, drawn in the very render that opens it once its code is here: a lazy component
 * suspends on its first render even then, and the flight would land on an empty screen.
 */
function ViewerScreen({ activity, code }: { activity: PhotoGalleryActivity; code: ViewerCode }) {
  const [Lazy] = useState(() => lazy(() => code.load().then((m) => ({ default: m.ViewerScreen }))));
  const Screen = code.loaded?.ViewerScreen ?? Lazy;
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
  const code = useGalleryEnvironment().services.viewerCode;
  // Fetch the viewer's code once the page has gone quiet after the grid came up, so the first tap does not wait for it.
  useEffect(() => later(() => void code.load().catch(() => undefined), 'quiet'), [code]);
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
            <ViewerScreen activity={activity} code={code} />
          </Suspense>
        }
      />
      {/* The grid itself, or an address below it that the gallery does not know: the grid, live. */}
      <Route index element={null} />
      <Route path="*" element={<Navigate to={activity.route} replace />} />
    </Routes>
  );
}
