/** On <html> from the app's start until the outlet has shown its first page itself. */
export const COLD_START = 'cold-start';

/**
 * On a cold start the launch screen has already covered the wait, so the
 * router outlet's first page is shown as soon as it is in the document
 * instead of staying hidden for its entering transition (a blank moment
 * after the launch screen faded). The class goes once the outlet has shown
 * that page itself, and then `onShown` runs; every later page change keeps
 * its transition.
 */
export function showFirstPageAtOnce(
  root: HTMLElement = document.documentElement,
  onShown: () => void = () => undefined,
): void {
  root.classList.add(COLD_START);
  const observer = new MutationObserver(() => {
    const outlet = root.querySelector('#main-content');
    const page = outlet?.querySelector(':scope > .ion-page');
    if (!page || page.classList.contains('ion-page-invisible')) return;
    root.classList.remove(COLD_START);
    observer.disconnect();
    onShown();
  });
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
}
