import type { Page } from '@playwright/test';

/**
 * Text zoom as a phone's accessibility setting applies it: every font size is
 * multiplied and the layout is left to cope (unlike page zoom, which scales
 * everything). Playwright has no switch for it, so each element's computed
 * font size, shadow roots included, is multiplied in place. Sizes are all read
 * before any is written, so nested text is multiplied once. Call it once, when
 * the screen under test is complete: parts rendered afterwards keep their size.
 */
export async function zoomText(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    const all: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => {
      if (el instanceof HTMLElement && sizes[i]! > 0)
        el.style.setProperty('font-size', `${sizes[i]! * f}px`, 'important');
    });
  }, factor);
}
