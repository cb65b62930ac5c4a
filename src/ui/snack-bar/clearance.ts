/** Marks what a snack bar must not cover. */
export const CLEAR_ATTRIBUTE = 'data-snack-bar-clear';
const GAP = 8;

/**
 * How far above the bottom of the window the snack bar (`bar`) sits: above
 * every marked element on screen that it would otherwise overlap from side to
 * side (hidden pages and inert parts do not count).
 */
export function clearanceAbove(root: ParentNode, windowHeight: number, bar: Element): number {
  const span = bar.getBoundingClientRect();
  let top = windowHeight;
  for (const el of root.querySelectorAll(`[${CLEAR_ATTRIBUTE}]`)) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= windowHeight) continue;
    if (box.right <= span.left || box.left >= span.right) continue;
    top = Math.min(top, box.top);
  }
  return Math.max(0, windowHeight - top) + GAP;
}
