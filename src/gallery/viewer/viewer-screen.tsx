import { Navigate, useParams } from 'react-router-dom';
import { GALLERY_ROUTE } from '@/app/config/gallery-pictures';
import type { PhotoGalleryActivity } from '@/app/config/types';
import { PictureViewer } from './picture-viewer';
import { parseViewerIndex } from './viewer-route';

/** A viewer address that names no picture opens the grid instead. */
export function ViewerScreen({ activity }: { activity: PhotoGalleryActivity }) {
  const { index } = useParams();
  const start = parseViewerIndex(index, activity.pictures.length);
  if (start === null) return <Navigate to={GALLERY_ROUTE} replace />;
  return <PictureViewer key={start} activity={activity} startIndex={start} />;
}
