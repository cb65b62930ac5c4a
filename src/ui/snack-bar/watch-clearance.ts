import { CLEAR_ATTRIBUTE, clearanceAbove } from './clearance';

/** What can move a marked element or change whether it counts: its marking, the page's hidden parts, a screen's state. */
const ATTRIBUTES_THAT_MOVE = [CLEAR_ATTRIBUTE, 'inert', 'aria-hidden', 'hidden', 'class'];

/**
 * Keeps the snack-bar region (`--snack-bar-bottom`) above what it must not
 * cover, measuring only when that may have changed: a marked element came,
 * went or changed size (a banner that loads), the page's hidden or inert parts
 * or a screen's state changed (the crop screen closes, the viewer hides its
 * buttons), the window was resized (the phone turns), or a transition or an
 * animation ended (a bar of buttons slid into place). Many changes in one frame
 * are one measurement in the next. The marked elements are bars and overlays
 * fixed to the window: scrolling does not move them. Returns the stop.
 */
export function watchClearance(region: HTMLElement, win: Window & typeof globalThis = window): () => void {
  const doc = win.document;
  let frame = 0;
  let last = -1;
  const sized = new Set<Element>();

  const schedule = () => {
    frame ||= win.requestAnimationFrame(measure);
  };
  const resizes = typeof win.ResizeObserver === 'function' ? new win.ResizeObserver(schedule) : undefined;

  /** Watches the size of the bar and of every marked element now in the page, and no longer of those gone. */
  const followSizes = (bar: Element) => {
    if (!resizes) return;
    const now = new Set<Element>([bar, ...doc.querySelectorAll(`[${CLEAR_ATTRIBUTE}]`)]);
    for (const el of sized) if (!now.has(el)) resizes.unobserve(el);
    for (const el of now) if (!sized.has(el)) resizes.observe(el);
    sized.clear();
    for (const el of now) sized.add(el);
  };

  function measure() {
    frame = 0;
    const bar = region.firstElementChild ?? region;
    const bottom = clearanceAbove(doc, win.innerHeight, bar);
    if (bottom !== last) region.style.setProperty('--snack-bar-bottom', `${bottom}px`);
    last = bottom;
    followSizes(bar);
  }

  const mutations = new win.MutationObserver(schedule);
  mutations.observe(doc.body, { subtree: true, childList: true, attributeFilter: ATTRIBUTES_THAT_MOVE });
  win.addEventListener('resize', schedule);
  doc.addEventListener('transitionend', schedule, true);
  doc.addEventListener('animationend', schedule, true);
  measure();

  return () => {
    if (frame) win.cancelAnimationFrame(frame);
    mutations.disconnect();
    resizes?.disconnect();
    win.removeEventListener('resize', schedule);
    doc.removeEventListener('transitionend', schedule, true);
    doc.removeEventListener('animationend', schedule, true);
  };
}
