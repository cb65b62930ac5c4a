// @vitest-environment jsdom
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SNAPSHOT } from '../../src/app/launch/snapshot-markers';
import { attachScript, launchSnapshot, markupHolder } from './launch-snapshot';
import { inlineScriptHashes, scriptHash } from './web-deploy';

const DASHBOARD = '/dashboard_1642396018_63437ec41c';
const MARKUP = '<style>.card{color:red}</style><div class="card">Gallery</div>';

/** The page as the browser has it when the attach script runs: the holder parsed, nothing after it yet. */
function pageAt(address: string, { declarativeShadowRoots = true } = {}) {
  // Changes `location.pathname`, which the attach script reads, without a navigation.
  window.history.replaceState(null, '', address);
  document.body.innerHTML = markupHolder(MARKUP);
  const parsed: string[] = [];
  if (declarativeShadowRoots) {
    // The attach script asks the prototype itself with `hasOwnProperty`, so the property has to be
    // defined right there. It is configurable so that `afterEach` can delete it again.
    Object.defineProperty(HTMLTemplateElement.prototype, 'shadowRootMode', { configurable: true, get: () => '' });
    Object.defineProperty(ShadowRoot.prototype, 'setHTMLUnsafe', {
      configurable: true,
      // Records the markup it is given, so that tests can tell whether the script got this far,
      // and then fills the shadow root so that they can query it.
      value(this: ShadowRoot, html: string) {
        parsed.push(html);
        this.innerHTML = html;
      },
    });
  }
  // Runs the script's text as a page would, at once and in the global scope, so its timer is set
  // before this function returns.
  new Function(attachScript(['/', DASHBOARD]))();
  // The host is looked up at each call, because the script may remove it between two checks.
  return { host: () => document.getElementById(SNAPSHOT.hostId), parsed };
}

// The tests share one document, so the class on the root element and the patched prototypes would
// otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(HTMLTemplateElement.prototype, 'shadowRootMode');
  Reflect.deleteProperty(ShadowRoot.prototype, 'setHTMLUnsafe');
  document.body.innerHTML = '';
  document.documentElement.className = '';
});

describe('the HTML\'s launch copy of the dashboard', () => {
  // The script strips one trailing slash and turns an empty result back into "/", so both "/" and
  // the dashboard's address with a slash match the route list.
  it.each(['/', DASHBOARD, `${DASHBOARD}/`])('is attached, inert and hidden from assistive technology, at %s', (address) => {
    const { host, parsed } = pageAt(address);
    expect(parsed).toEqual([MARKUP]);
    expect(host()?.getAttribute('aria-hidden')).toBe('true');
    expect((host() as HTMLElement & { inert: boolean }).inert).toBe(true);
    expect(host()?.shadowRoot?.querySelector('.card')?.textContent).toBe('Gallery');
    expect(document.documentElement.classList.contains(SNAPSHOT.showingClass)).toBe(true);
  });

  // Routes are compared whole, not by prefix, which the second row checks. The last row uses an
  // address that is on the list, so only the missing browser support can keep the copy out.
  it.each([
    ['a deep link into the gallery', '/photogallery_1642396156_9d3dd4a78e', true],
    ['an address that only starts like the dashboard', `${DASHBOARD}x`, true],
    ['a browser without declarative shadow roots', '/', false],
  ])('is left out for %s, which keeps the plain launch screen', (_, address, declarativeShadowRoots) => {
    const { host, parsed } = pageAt(address, { declarativeShadowRoots });
    expect(host()).toBeNull();
    expect(parsed).toEqual([]);
    expect(document.documentElement.classList.contains(SNAPSHOT.showingClass)).toBe(false);
  });

  it('steps back for the plain launch screen when the app never claims it, but not while a dialog asks', () => {
    // Fake timers have to be in place before `pageAt`, since the script calls `setTimeout` while
    // it runs.
    vi.useFakeTimers();
    const { host } = pageAt('/');
    const dialog = document.createElement('dialog');
    dialog.setAttribute('open', '');
    document.body.append(dialog);
    // The first check comes at 10000 ms, finds the open dialog and sets another for 1000 ms later.
    // That one, at 11000 ms, finds no dialog and removes the host.
    vi.advanceTimersByTime(10000);
    expect(host()).not.toBeNull();
    dialog.remove();
    vi.advanceTimersByTime(1000);
    expect(host()).toBeNull();
    expect(document.documentElement.classList.contains(SNAPSHOT.showingClass)).toBe(false);
  });

  it('stays for the app to remove once the app has claimed it', () => {
    vi.useFakeTimers();
    const { host } = pageAt('/');
    host()!.setAttribute(SNAPSHOT.claimedAttribute, '');
    // The check at 10000 ms sees the claim and returns without setting another timer, so no amount
    // of further waiting removes the host.
    vi.advanceTimersByTime(60000);
    expect(host()).not.toBeNull();
  });

  // The uppercase row needs the check to ignore case, as HTML tag names do.
  it.each(['<div></script><script>alert(1)</script>', '<!-- a comment -->', '<SCRIPT>x</SCRIPT>'])('refuses markup that would end its holder early: %s', (markup) => {
    expect(() => markupHolder(markup)).toThrow(/npm run snapshot/);
  });

  it('goes into the built page before the attach script, which the page\'s script policy allows by its hash', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'launch-snapshot-'));
    writeFileSync(path.join(dir, 'copy.html'), `${MARKUP}\n`);
    const plugin = launchSnapshot({ routes: ['/', DASHBOARD], file: 'copy.html' });
    // The hooks are called by hand in Vite's order: `configResolved` sets the root that the
    // handler resolves `copy.html` against, which would otherwise be the working directory.
    (plugin.configResolved as (c: { root: string }) => void)({ root: dir });
    const hook = plugin.transformIndexHtml as unknown as { handler: (html: string) => { html: string } };
    const { html } = hook.handler('<!doctype html><html><head></head><body>\n<div id="root"></div></body></html>');
    const holderAt = html.indexOf(`id="${SNAPSHOT.markupId}"`);
    const scriptAt = html.indexOf(attachScript(['/', DASHBOARD]));
    expect(holderAt).toBeGreaterThan(html.indexOf('<body>'));
    expect(scriptAt).toBeGreaterThan(holderAt);
    expect(scriptAt).toBeLessThan(html.indexOf('<div id="root">'));
    // A hash covers the script's exact text, so even one space added around it in the page would
    // make this fail.
    expect(inlineScriptHashes(html)).toContain(scriptHash(attachScript(['/', DASHBOARD])));
  });
});
