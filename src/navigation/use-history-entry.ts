import { useCallback, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * While `open`, the screen's overlay (search, the drawer) has a history entry
 * of its own on top of the screen's, marked by `hash`: the browser's Back
 * closes the overlay first, as a phone's back does. Closed in the app, the
 * entry is taken back off. An overlay that closes because the app moves on to
 * another screen calls `leave` first: it takes the entry off and resolves once
 * that is done, so the next screen's entry replaces it instead of stacking on it.
 */
export function useHistoryEntry(open: boolean, close: () => void, hash: string): { leave(): Promise<void> } {
  const navigate = useNavigate();
  const { pathname, search, hash: shown } = useLocation();
  const pushed = useRef(false);
  // Whether the entry pushed has shown yet: until it has, the overlay may already have closed again (a
  // quick Escape), and that is no Back taking the entry away.
  const landed = useRef(false);
  const left = useRef<(() => void) | undefined>(undefined);
  const onEntry = shown === hash;
  useEffect(() => {
    if (!onEntry && left.current) {
      const done = left.current;
      left.current = undefined;
      done();
      return;
    }
    if (left.current) return;
    if (onEntry) landed.current = true;
    if (open && !pushed.current && !onEntry) {
      pushed.current = true;
      landed.current = false;
      void navigate({ pathname, search, hash });
    } else if (pushed.current && !onEntry && !landed.current) {
      // the entry is still on its way; once it shows, a closed overlay takes it back off
    } else if (pushed.current && !onEntry) {
      // Back (or a move elsewhere) took the entry away
      pushed.current = false;
      if (open) close();
    } else if (!open && onEntry) {
      if (pushed.current) void navigate(-1);
      else void navigate({ pathname, search, hash: '' }, { replace: true });
      pushed.current = false;
    }
  }, [open, onEntry, close, navigate, pathname, search, hash]);
  const leave = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!pushed.current || !onEntry) {
          pushed.current = false;
          resolve();
          return;
        }
        pushed.current = false;
        left.current = resolve;
        void navigate(-1);
      }),
    [navigate, onEntry],
  );
  return { leave };
}
