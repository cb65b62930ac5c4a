import { useState } from 'react';
import { Navigate, useParams } from 'react-router';
import type { PhotoGalleryActivity } from '@/config/types';
import { PictureViewer } from './picture-viewer';
import { parseViewerIndex } from './viewer-route';

/** A viewer address that names no picture opens the grid instead. */
export function ViewerScreen({ activity }: { activity: PhotoGalleryActivity }) {
  const { index } = useParams();
  // The picture to open with is read once: paging rewrites the address in place, and coming back to
  // such an address (closing the crop screen) must not rebuild the viewer and drop its holders.
  const [start] = useState(() => parseViewerIndex(index, activity.pictures.length));
  if (start === null) return <Navigate to={activity.route} replace />;
  return <PictureViewer activity={activity} startIndex={start} />;
}

export { warmPager as warmViewer } from './warm-pager';
