import { useLayoutEffect } from 'react';
import { useCubit } from '@/core/use-cubit';
import type { OpeningState } from '../opening/opening-state';
import type { ViewerOpening } from '../opening/viewer-opening';

/**
 * The viewer tells the opening it is on screen from its first commit (inside
 * the flight's update), and gone when it unmounts; it draws from the
 * opening's state.
 */
export function useViewerPresence(opening: ViewerOpening<HTMLElement>, startIndex: number): OpeningState {
  const open = useCubit(opening);
  useLayoutEffect(() => {
    opening.enter(startIndex);
    return () => opening.exit();
  }, [opening, startIndex]);
  return open;
}
