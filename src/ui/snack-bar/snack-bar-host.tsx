import { useEffect, useRef } from 'react';
import { useCubit } from '@/core/use-cubit';
import type { SnackBarService } from './snack-bar-service';
import { watchClearance } from './watch-clearance';
import { overlayOf, returnToOverlay } from './snack-bar-focus';
import './snack-bar.css';

/**
 * The one snack bar of the app, announced politely to screen readers; the
 * shell mounts it once, beside the page stack, so it outlives every page. It
 * sits above whatever a screen marks with `data-snack-bar-clear` (the viewer's
 * buttons and its bottom bar with the banner, the crop screen's button), so it
 * never covers a control. While a bar is up it measures again only when what
 * it clears may have moved (`watch-clearance.ts`), not every frame.
 */
export function SnackBarHost({ service }: { service: SnackBarService }) {
  const state = useCubit(service);
  const region = useRef<HTMLDivElement>(null);
  // Tab brought focus here from an overlay that keeps Tab inside it: Tab on, or an answer, goes back there.
  const cameFrom = useRef<HTMLElement | null>(null);
  const bar = state?.bar;

  // The screen under the bar may change while it is up (the crop screen closes, the phone turns).
  useEffect(() => {
    const el = region.current;
    if (!bar || !el) return;
    return watchClearance(el);
  }, [bar]);

  return (
    <div ref={region} className="snack-bar-region" role="status" aria-live="polite">
      {state && bar ? (
        <div key={bar.id} className={`snack-bar${state.leaving ? ' snack-bar--leaving' : ''}`}>
          <span className="snack-bar__message">{bar.message}</span>
          {bar.action && (
            <button
              type="button"
              className="snack-bar__action"
              onFocus={(event) => {
                cameFrom.current = overlayOf(event.relatedTarget);
                service.hold(bar.id);
              }}
              onBlur={() => service.release(bar.id)}
              onKeyDown={(event) => {
                if (event.key !== 'Tab' || event.shiftKey || !cameFrom.current?.isConnected) return;
                event.preventDefault();
                returnToOverlay(cameFrom.current, 'first');
              }}
              onClick={(event) => {
                const overlay = cameFrom.current;
                const focused = event.currentTarget === document.activeElement;
                service.act(bar.id);
                // the bar goes: focus goes back where the keyboard came from rather than to nowhere
                if (focused && overlay?.isConnected) returnToOverlay(overlay, 'last');
              }}
            >
              {bar.action.text}
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}
