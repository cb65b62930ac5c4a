// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { showFirstPageAtOnce } from './cold-start-page';

/**
 * MutationObserver callbacks run as microtasks, so they have finished by the time this zero-delay
 * timer resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The id and the direct child match the selectors showFirstPageAtOnce looks for. The outlet is
 * returned detached, so the caller decides when the observer first sees it.
 */
function outletWithPage(classes: string): { outlet: HTMLElement; page: HTMLElement } {
  const outlet = document.createElement('ion-router-outlet');
  outlet.id = 'main-content';
  const page = document.createElement('div');
  page.className = classes;
  outlet.appendChild(page);
  return { outlet, page };
}

// Both tests share one document, so a mark left on <html> would carry over into the next.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.className = '';
});

describe('the first page of a cold start', () => {
  it('is marked to show while the outlet still holds it back, and the mark goes once the outlet shows it', async () => {
    let shown = 0;
    showFirstPageAtOnce(document.documentElement, () => (shown += 1));
    expect(document.documentElement.classList.contains('cold-start')).toBe(true);
    const { outlet, page } = outletWithPage('ion-page ion-page-invisible');
    document.body.appendChild(outlet);
    await flush();
    expect(document.documentElement.classList.contains('cold-start')).toBe(true);
    // The launch screen waits for the page itself.
    expect(shown).toBe(0);

    page.classList.remove('ion-page-invisible');
    await flush();
    expect(document.documentElement.classList.contains('cold-start')).toBe(false);
    expect(shown).toBe(1);

    // A later page entering keeps the outlet's own transition.
    const next = document.createElement('div');
    // The observer disconnected when the first page showed, so this hidden page neither brings the
    // mark back nor calls onShown again.
    next.className = 'ion-page ion-page-invisible';
    outlet.appendChild(next);
    await flush();
    expect(document.documentElement.classList.contains('cold-start')).toBe(false);
  });

  it('keeps the mark while nothing but other elements change', async () => {
    showFirstPageAtOnce();
    const other = document.createElement('div');
    document.body.appendChild(other);
    // Both the insertion and this class change wake the observer, which finds no #main-content and
    // returns with the mark untouched.
    other.className = 'something';
    await flush();
    expect(document.documentElement.classList.contains('cold-start')).toBe(true);
  });
});
