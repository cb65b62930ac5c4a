/**
 * Taps on the first screen before the app can carry them out. The HTML holds
 * its own listener (`HOLD_TAPS_SCRIPT`, inlined by the build): from the first
 * paint it catches a tap on any control marked `data-tap`, keeps the first
 * one's name and tells the app, which loads what the tap needs and then does
 * it on the control of the same name. Nothing is lost, nothing happens twice.
 */

/** On <html> when a cold start opens on the dashboard, which the HTML then paints itself. */
export const FIRST_SCREEN_CLASS = 'first-screen';
/** On <html> once the app's tree is live (hydrated or rendered) and answers taps itself. */
export const APP_LIVE_CLASS = 'app-live';
/** The event the HTML's listener sends on `document` when it has held a tap. */
export const HELD_TAP_EVENT = 'held-tap';

interface HeldTapWindow {
  /** The name of the first tap held, until the app takes it. */
  __heldTap?: string | null;
  /** Set once the app answers taps itself; the HTML's listener then lets them through. */
  __tapsLive?: boolean;
}

/**
 * The listener that the HTML runs before any of the app's code: plain
 * ES5 so that it runs in any web view, its hash in the page's script policy.
 */
export function holdTapsScript(paths: readonly string[]): string {
  return (
    `(function(){var w=window,d=document,p=location.pathname.replace(/(.)\\/+$/,'$1');` +
    `if(${JSON.stringify(paths)}.indexOf(p)<0)return;` +
    `d.documentElement.classList.add('${FIRST_SCREEN_CLASS}');` +
    `d.addEventListener('click',function(e){if(w.__tapsLive)return;` +
    `var t=e.target&&e.target.closest&&e.target.closest('[data-tap]');if(!t)return;` +
    `e.preventDefault();e.stopImmediatePropagation();` +
    `if(!w.__heldTap){w.__heldTap=t.getAttribute('data-tap');d.dispatchEvent(new Event('${HELD_TAP_EVENT}'))}},true)})()`
  );
}

/** Calls `listener` with the held tap's name once there is one (at once if a tap is already held). */
export function onHeldTap(listener: (name: string) => void, target: Window = window): () => void {
  const w = target as unknown as HeldTapWindow;
  if (w.__heldTap) {
    listener(w.__heldTap);
    return () => undefined;
  }
  const onEvent = () => w.__heldTap && listener(w.__heldTap);
  target.document.addEventListener(HELD_TAP_EVENT, onEvent, { once: true });
  return () => target.document.removeEventListener(HELD_TAP_EVENT, onEvent);
}

/**
 * The app answers taps from now on: the HTML's listener stands down, and the
 * tap it held, if any, is carried out on the control of the same name, which
 * the app's tree, hydrated from the very markup the tap landed on, has in
 * the same place.
 */
export function releaseHeldTap(doc: Document, w: HeldTapWindow = doc.defaultView as unknown as HeldTapWindow): void {
  w.__tapsLive = true;
  const name = w.__heldTap ?? undefined;
  w.__heldTap = null;
  if (!name) return;
  const control = [...doc.querySelectorAll<HTMLElement>('[data-tap]')].find(
    (el) => el.getAttribute('data-tap') === name && !el.closest('[inert], [hidden]'),
  );
  control?.click();
}
