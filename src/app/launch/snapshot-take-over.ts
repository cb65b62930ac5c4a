import { COLD_START } from '../cold-start-page';
import { SNAPSHOT } from './snapshot-markers';

/** What stands in front of the app while the copy is shown, and ends it at once. */
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, dialog[open]';

/**
 * The HTML painted a copy of the dashboard before any script ran. It stays in
 * front until the app's own dashboard has painted its cards (page shown,
 * every card image loaded, visible and decoded), and goes before the frame
 * that shows them, so the user sees neither a blank moment nor two
 * dashboards. It goes at once when the app shows anything else (another
 * page, a dialog), and after `timeoutMs` whatever happened.
 *
 * The app is looked at once a frame, just before the frame is drawn: what
 * makes the cards visible may change nothing a mutation observer sees (a
 * style sheet, a shadow root), and a frame is exactly the granularity that
 * matters.
 *
 * Returns a function that stops watching (and removes the copy).
 */
export function takeOverFromSnapshot({ timeoutMs, doc = document }: { timeoutMs: number; doc?: Document }): () => void {
  const host = doc.getElementById(SNAPSHOT.hostId);
  if (!host) return () => undefined;
  host.setAttribute(SNAPSHOT.claimedAttribute, '');
  const view = doc.defaultView ?? window;
  let done = false;
  let frame = 0;

  const remove = () => {
    if (done) return;
    done = true;
    view.cancelAnimationFrame(frame);
    view.clearTimeout(timer);
    host.remove();
    // The app has started, so the plain launch screen is on its way out too: it must not show for a frame in between.
    doc.getElementById('launch-screen')?.classList.add('gone');
    doc.documentElement.classList.remove(SNAPSHOT.showingClass);
  };

  /** Whether the copy can go now; undefined while the real dashboard is not ready. */
  const ready = (): HTMLImageElement[] | 'now' | undefined => {
    if (doc.querySelector(OVERLAYS)) return 'now';
    const page = doc.querySelector<HTMLElement>('#root #main-content > .ion-page');
    if (!page) return undefined;
    const images = [...page.querySelectorAll<HTMLImageElement>('.dashboard-card img')];
    // The outlet holds some other page (a redirect, an error screen): the copy has nothing to stand for.
    if (!images.length) return 'now';
    // Held back for its entering transition, unless the cold start shows the first page at once.
    if (page.classList.contains('ion-page-invisible') && !doc.documentElement.classList.contains(COLD_START)) return undefined;
    if (!images.every((img) => img.complete)) return undefined;
    // Nothing on the way still hides them (a part of the toolkit not yet ready, a transparent page).
    if (!images.every((img) => img.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true)) return undefined;
    return images;
  };

  const look = () => {
    if (done) return;
    const images = ready();
    if (images === 'now') return remove();
    if (!images) {
      frame = view.requestAnimationFrame(look);
      return;
    }
    // A broken image decodes to an error: the card is as ready as it will get.
    void Promise.all(images.map((img) => img.decode().catch(() => undefined))).then(remove);
  };

  const timer = view.setTimeout(remove, timeoutMs);
  frame = view.requestAnimationFrame(look);
  return remove;
}
