import { ICON_PATHS } from '@/config/icons';

/** Marks the history entry the overlay stands on, so it can tell its own entry from the page's. */
const ENTRY_MARK = 'nflTestInterstitial';

export interface TestInterstitialView {
  /** Takes the overlay off without a dismissal (the ad is disposed of). */
  remove(): void;
}

const SVG = 'http://www.w3.org/2000/svg';

function closeIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', ICON_PATHS.close);
  svg.append(path);
  return svg;
}

/**
 * The web's full-screen test creative. Like a phone's interstitial it goes
 * with its close button, with Escape and with Back: while it shows, it stands
 * on a history entry of its own (the page's own entry repeated, so the page
 * sees no move when that entry goes), which the browser's or the phone's Back
 * takes away. Closed in the page, the entry is taken back off first, and the
 * dismissal is told only then, so whatever the app opens next lands on the
 * page's entry, not on the overlay's.
 */
export function showTestInterstitial(adId: string, onDismissed: () => void): TestInterstitialView {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.className = 'nfl-test-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test Ad');
  overlay.innerHTML =
    '<span class="nfl-test-ad-badge">Test Ad</span><h2>Test interstitial</h2>' +
    '<p>A local stand-in for a full-screen ad. Close it to go on.</p>';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'nfl-test-interstitial__close';
  close.setAttribute('aria-label', 'Close ad');
  close.title = 'Close ad';
  close.append(closeIcon());
  overlay.append(close);

  const onOwnEntry = () => (history.state as Record<string, unknown> | null)?.[ENTRY_MARK] === adId;
  let up = true;
  const takeDown = () => {
    up = false;
    overlay.remove();
    window.removeEventListener('popstate', onPop);
    document.removeEventListener('keydown', onKey, true);
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
  // Back while it shows: its entry is gone, so it is dismissed.
  const onPop = () => {
    if (!up || onOwnEntry()) return;
    takeDown();
    onDismissed();
  };
  const leave = () => {
    if (!up) return;
    takeDown();
    if (!onOwnEntry()) return onDismissed();
    window.addEventListener('popstate', () => onDismissed(), { once: true });
    history.back();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      leave();
    } else if (event.key === 'Tab') {
      // The close button is the overlay's one control: focus stays on it, never on the page beneath.
      event.preventDefault();
      close.focus();
    }
  };
  close.addEventListener('click', leave);
  window.addEventListener('popstate', onPop);
  document.addEventListener('keydown', onKey, true);

  history.pushState({ ...(history.state as object | null), [ENTRY_MARK]: adId }, '');
  document.body.append(overlay);
  close.focus();

  return {
    remove() {
      if (!up) return;
      takeDown();
      if (onOwnEntry()) history.back();
    },
  };
}
