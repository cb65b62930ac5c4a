/*
 * Draws a gallery activity inside the shared frame, with the number of its pictures as the only
 * content.
 */
import type { PhotoGalleryActivity } from '@/app/config/types';
import { ActivityFrame } from '@/shell/frame/activity-frame';

export function GalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  return (
    <ActivityFrame activity={activity}>
      <p style={{ padding: 16 }}>{`${activity.pictures.length} pictures`}</p>
    </ActivityFrame>
  );
}
