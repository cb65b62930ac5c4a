import { useEffect, useRef } from 'react';
import { useCubit } from '@/core/use-cubit';
import type { SnackBarService } from './snack-bar-service';
import { clearanceAbove } from './clearance';
import { overlayOf, returnToOverlay } from './snack-bar-focus';
import './snack-bar.css';

/**
 * Always mounted: the one snack bar of the app, announced politely to screen
 * readers. It sits above whatever a screen marks with `data-snack-bar-clear`
 * (the viewer's buttons, the crop button, the banner), so it never covers a
 * control.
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
    let frame = 0;
    let last = -1;
    const place = () => {
      const bottom = clearanceAbove(document, window.innerHeight, el.firstElementChild ?? el);
      if (bottom !== last) el.style.setProperty('--snack-bar-bottom', `${bottom}px`);
      last = bottom;
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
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
