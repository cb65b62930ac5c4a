import { Icon } from '@/ui/icons/icon';
import './favourite-mark.css';

/** The heart in a favourite's tile corner; the tile's own description says it to a screen reader. */
export function FavouriteMark() {
  return (
    <span className="favourite-mark" aria-hidden="true">
      <Icon name="favorite" />
    </span>
  );
}
