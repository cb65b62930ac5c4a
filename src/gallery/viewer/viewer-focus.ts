import { useEffect, useRef, type RefObject } from 'react';
import { focusedControl } from '@/ui/focus';

/**
 * Focus follows the overlay on screen: into the viewer when it opens, into the crop screen when
 * that opens, and back to "SET AS WALLPAPER" when the crop screen closes. `drawn` is false while the
 * viewer shows only what the flight lands on. Hiding the interface (`visible` false) takes the focused
 * control away with it, the zoom button pressed from the keyboard for one: focus then stays on the viewer
 * rather than falling to the page's body, where a screen reader would lose its place.
 */
export function useViewerFocus(
  root: RefObject<HTMLElement | null>,
  showCrop: boolean,
  drawn: boolean,
  visible: boolean,
): void {
  useEffect(() => {
    const el = root.current;
    if (visible || !el) return;
    const keep = () => {
      if (!focusedControl()) el.focus({ preventScroll: true });
    };
    keep();
    // the app bar turns inert as it hides, and the browser lets go of a control in it by the next frame
    const frame = requestAnimationFrame(keep);
    return () => cancelAnimationFrame(frame);
  }, [visible, root]);
  const cropWasShown = useRef(false);
  useEffect(() => {
    const el = root.current;
    // not in the flight's first frame: moving focus makes the browser lay the page out there and then
    if (!el || !drawn) return;
    const target = () =>
      (!showCrop && cropWasShown.current
        ? el.querySelector<HTMLElement>('.viewer-actions .viewer-fab--extended')
        : null) ?? el;
    const first = target();
    first.focus({ preventScroll: true });
    cropWasShown.current = showCrop;
    // Closing the crop screen also steps back in history, and the page settles a frame later.
    const frame = requestAnimationFrame(() => {
      if (document.activeElement === document.body) first.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [showCrop, root, drawn]);
}
