import { useEffect } from 'react';
import { useHardwareBack } from '@/navigation/use-hardware-back';
import type { SearchCubit } from './search-cubit';

/** Back, Android's hardware back included, closes the search before anything else it would do. */
const BACK_PRIORITY = 150;

/** Back and Escape close the open search. */
export function useCloseSearchKeys(holder: SearchCubit): void {
  useHardwareBack(BACK_PRIORITY, () => holder.closeSearch());
  // Escape closes the search wherever the focus is (a result row, the close arrow, nothing at all).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      holder.closeSearch();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [holder]);
}
