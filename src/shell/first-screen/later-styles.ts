/**
 * The built page carries the first screen's own rules inline; the app's full
 * stylesheet is asked for only once the first screen has painted, so that on
 * a slow line nothing but the page itself stands before the first paint. The
 * page's own listener (`laterStylesScript`, inlined by the build at the end of
 * the body) asks for it then; the app asks too before it mounts, and waits.
 */

/**
 * The id of the <style> with the first screen's rules; the full sheet goes right after it, where the bundler had
 * it (at the end of <head> on a page without it).
 */
export const FIRST_SCREEN_STYLES_ID = 'first-screen-styles';

interface LaterStylesWindow {
  /** Inserts the full stylesheet (once) and answers when it has loaded or failed. */
  __laterStyles?: () => Promise<void>;
}

/**
 * Plain ES5 like the tap holder, its hash in the page's script policy. The
 * sheet is inserted after the first frame (a timer set from the frame's
 * callback runs once it has painted); a script-inserted sheet never holds
 * up painting, and a sheet that fails to load stops nothing.
 */
export function laterStylesScript(hrefs: readonly string[]): string {
  return (
    `(function(){var w=window,d=document,p,load=w.__laterStyles=function(){if(p)return p;` +
    `var at=d.getElementById('${FIRST_SCREEN_STYLES_ID}'),all=${JSON.stringify(hrefs)}.map(function(h){` +
    `var l=d.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=h;` +
    `var done=new Promise(function(r){l.onload=l.onerror=function(){r()}});` +
    `if(at)at.parentNode.insertBefore(l,at.nextSibling);else d.head.appendChild(l);at=l;return done});` +
    `return p=Promise.all(all).then(function(){})};` +
    `requestAnimationFrame(function(){setTimeout(load)})})()`
  );
}

/**
 * Resolves once the app's full stylesheet is in (or has failed to load),
 * asking for it now if the page has not yet; at once where the page has no
 * later sheet (the development server inlines every sheet of the first screen).
 */
export function laterStylesIn(target: Window = window): Promise<void> {
  return (target as unknown as LaterStylesWindow).__laterStyles?.() ?? Promise.resolve();
}
