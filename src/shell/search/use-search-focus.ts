import { useEffect, type RefObject } from 'react';
import { focusControl, focusedControl } from '@/ui/focus';
import { topPage } from '@/ui/page/top-page';

/**
 * Opening puts the focus in the query field; closing gives it back to the
 * control that opened the search, or failing that the Search action, unless
 * the user has already moved it elsewhere.
 */
export function useSearchFocus(field: RefObject<HTMLInputElement | null>, box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const opener = focusedControl();
    // A frame later: the tapped app-bar button takes focus as the tap ends.
    const frame = requestAnimationFrame(() => field.current?.focus());
    const bar = box.current;
    return () => {
      cancelAnimationFrame(frame);
      const active = document.activeElement;
      if (active && active !== document.body && !bar?.contains(active)) return;
      requestAnimationFrame(() => {
        focusControl(
          opener?.isConnected ? opener : (topPage()?.querySelector('.app-bar button[aria-label="Search"]') ?? null),
        );
      });
    };
  }, [field, box]);
}
