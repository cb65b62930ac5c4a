import { COLD_START } from '../cold-start-page';
import { SNAPSHOT } from './snapshot-markers';

/** What stands in front of the app while the copy is shown, and ends it at once. */
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, dialog[open]';

/**
 * The HTML painted a copy of the dashboard before any script ran. It stays in
 * front until the app's own dashboard has painted its cards (page shown,
 * every card image loaded and decoded), and goes in the frame in which the
 * real one is ready, so the user sees neither a blank moment nor two
 * dashboards. It goes at once when the app shows anything else (another
 * page, a dialog), and after `timeoutMs` whatever happened.
 *
 * Returns a function that stops watching (and removes the copy).
 */
export function takeOverFromSnapshot({ timeoutMs, doc = document }: { timeoutMs: number; doc?: Document }): () => void {
  const host = doc.getElementById(SNAPSHOT.hostId);
  if (!host) return () => undefined;
  host.setAttribute(SNAPSHOT.claimedAttribute, '');
  const view = doc.defaultView ?? window;
  let done = false;
  let decoding = false;

  const remove = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    doc.removeEventListener('load', check, true);
    view.clearTimeout(timer);
    host.remove();
    // The app has started, so the plain launch screen is on its way out too: it must not show for a frame in between.
    doc.getElementById('launch-screen')?.classList.add('gone');
    doc.documentElement.classList.remove(SNAPSHOT.showingClass);
  };

  const check = () => {
    if (done || decoding) return;
    const root = doc.getElementById('root');
    if (!root) return;
    if (doc.querySelector(OVERLAYS)) return remove();
    const page = root.querySelector<HTMLElement>('#main-content > .ion-page');
    if (!page) return;
    const images = [...page.querySelectorAll<HTMLImageElement>('.dashboard-card img')];
    // The outlet holds some other page (a redirect, an error screen): the copy has nothing to stand for.
    if (!images.length) return remove();
    // Held back for its entering transition, unless the cold start shows the first page at once.
    if (page.classList.contains('ion-page-invisible') && !doc.documentElement.classList.contains(COLD_START)) return;
    if (!images.every((img) => img.complete)) return;
    // Nothing on the way still hides them (a part of the toolkit not yet ready, a transparent page).
    if (!images.every((img) => img.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true)) return;
    decoding = true;
    // A broken image decodes to an error: the card is as ready as it will get.
    void Promise.all(images.map((img) => img.decode().catch(() => undefined))).then(() => {
      view.requestAnimationFrame(() => remove());
    });
  };

  const observer = new MutationObserver(check);
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'open'] });
  // An image that finishes loading changes no attribute: its load event is the signal.
  doc.addEventListener('load', check, true);
  const timer = view.setTimeout(remove, timeoutMs);
  check();
  return remove;
}
