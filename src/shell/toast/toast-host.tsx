import { useEffect, useState } from 'react';
import { useCubit } from '@/core/use-cubit';
import { useRuntime } from '../app-context';
import './snack-bar.css';
import { TUNABLES } from '@/core/tunables';

/** How long the snack bar takes to slide away before the next one may show. */

/**
 * Always mounted: the toast service's current snack bar at the bottom,
 * announced politely to screen readers. (A few lines of our own: the toolkit's
 * toast would add its whole overlay machinery to the first screen.)
 */
export function ToastHost() {
  const { toasts } = useRuntime();
  const toast = useCubit(toasts);
  const [leaving, setLeaving] = useState<number | null>(null);

  useEffect(() => {
    if (!toast) return;
    const leave = setTimeout(() => setLeaving(toast.id), toast.durationMs);
    const gone = setTimeout(() => toasts.dismissed(toast.id), toast.durationMs + TUNABLES.snackBarLeaveMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [toast, toasts]);

  return (
    <div className="snack-bar-region" role="status" aria-live="polite">
      {toast ? (
        <div key={toast.id} className={`snack-bar${leaving === toast.id ? ' snack-bar--leaving' : ''}`}>
          {toast.message}
        </div>
      ) : null}
    </div>
  );
}
