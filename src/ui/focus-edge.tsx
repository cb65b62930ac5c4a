import type { RefObject } from 'react';
import { focusControl, tabbableControls } from './focus';
import { shownSnackBarAction } from './snack-bar/snack-bar-focus';

/**
 * One end of a modal overlay's focus loop: an invisible stop that Tab reaches
 * only when it is about to leave the overlay. Reached from inside, at the end
 * it sends focus round to the overlay's first control, at the start to its
 * last; reached from outside (focus entering the overlay) or from the
 * overlay's own box, it hands focus to the nearest control instead. A snack
 * bar's action on screen is the one stop past the end, before the way round:
 * it answers what was done in the overlay.
 */
export function FocusEdge({ root, at }: { root: RefObject<HTMLElement | null>; at: 'start' | 'end' }) {
  return (
    <span
      tabIndex={0}
      className="focus-edge"
      aria-hidden="true"
      style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      onFocus={(event) => {
        const box = root.current;
        if (!box) return;
        // the edges themselves are aria-hidden, so never among them
        const controls = tabbableControls(box);
        const from = event.relatedTarget;
        // Focus on the overlay's own box (where it puts focus as it opens) is not a control yet: Tab from there
        // enters at the first control, as from outside.
        const leaving = from instanceof Node && from !== box && box.contains(from);
        const first = controls[0];
        const last = controls[controls.length - 1];
        const next = at === 'end' ? (leaving ? (shownSnackBarAction() ?? first) : last) : leaving ? last : first;
        focusControl(next ?? box);
      }}
    />
  );
}
