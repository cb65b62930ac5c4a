import type { GalleryPicture } from '@/config/types';

/** Read out on every page change: which picture, and where it is in the gallery. */
export function ViewerPosition({ pictures, index }: { pictures: readonly GalleryPicture[]; index: number }) {
  const picture = pictures[index];
  return (
    <div className="visually-hidden" aria-live="polite" aria-atomic="true">
      {picture ? `${picture.title}, ${index + 1} of ${pictures.length}` : ''}
    </div>
  );
}
