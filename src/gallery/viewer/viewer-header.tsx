import type { GalleryPicture } from '@/config/types';
import { ViewerAppBar } from './viewer-app-bar';
import { ViewerCounter } from './viewer-counter';

/**
 * The viewer's app bar with the picture's place in the list. The flight lands on the picture's box in its first
 * frame: the bar's room is kept from then on, or the pager would shrink under the landing picture and it would
 * jump once the flight is over.
 */
export function ViewerHeader({
  drawn,
  pictures,
  index,
  visible,
  onBack,
}: {
  drawn: boolean;
  pictures: readonly GalleryPicture[];
  index: number;
  visible: boolean;
  onBack: () => void;
}) {
  if (!drawn) return <div className="viewer-header-room" />;
  const picture = pictures[index];
  return (
    <ViewerAppBar
      title={picture?.title}
      visible={visible}
      onBack={onBack}
      counter={picture && <ViewerCounter position={index + 1} count={pictures.length} />}
    />
  );
}
