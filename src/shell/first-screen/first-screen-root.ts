/**
 * On `<div id="root">` while it holds the dashboard the build rendered. The
 * page's own style hides such a root at any other address (a deep link), so
 * that the dashboard never shows there and its lazily loaded pictures are
 * never fetched.
 */
export const FIRST_SCREEN_ROOT_ATTRIBUTE = 'data-first-screen';

/** Empties the root of the HTML's dashboard for a start at another screen, which the app renders there afresh. */
export function dropFirstScreenMarkup(container: Element): void {
  container.replaceChildren();
  container.removeAttribute(FIRST_SCREEN_ROOT_ATTRIBUTE);
}
