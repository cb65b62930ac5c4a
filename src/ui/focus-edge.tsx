import type { RefObject } from 'react';
import { focusControl } from './focus';

const TABBABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"]), ion-button, ion-item[button]';

/**
 * One end of a modal overlay's focus loop: an invisible stop that Tab reaches
 * only when it is about to leave the overlay. Reached at the end, it sends
 * focus round to the overlay's first control; at the start, to its last.
 */
export function FocusEdge({ root, at }: { root: RefObject<HTMLElement | null>; at: 'start' | 'end' }) {
  return (
    <span
      tabIndex={0}
      className="focus-edge"
      aria-hidden="true"
      style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      onFocus={() => {
        const box = root.current;
        if (!box) return;
        const controls = [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
          (el) => !el.classList.contains('focus-edge') && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
        );
        focusControl((at === 'end' ? controls[0] : controls[controls.length - 1]) ?? box);
      }}
    />
  );
}
