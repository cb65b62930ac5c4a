import type { Locator, Page } from '@playwright/test';
import { test, expect, snap, askPhoneWallpaperQuestion, dashboardUp, galleryPath, DRAWER_ROWS } from './fixtures';
import { navigationDrawer, RATE_DUE } from './open-screens';

/** The focused element's accessible name as a user hears it, looking through shadow roots. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return '';
    const host = (el.getRootNode() as ShadowRoot).host as Element | undefined;
    const label = el.getAttribute('aria-label') ?? host?.getAttribute('aria-label');
    if (label) return label.trim();
    // The text a screen reader reads: icons are aria-hidden.
    const copy = (host ?? el).cloneNode(true) as Element;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
    return (copy.textContent ?? '').trim();
  });
}

/** True when focus is inside what `box` finds. */
async function focusIn(box: Locator): Promise<boolean> {
  return box.evaluate((el) => el.contains(document.activeElement));
}

/** Presses Tab until the focused control has `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 25): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    seen.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`Tab never reached "${name}"; it went through ${JSON.stringify(seen)}`);
}

/** True when focus is inside the element `selector` names (shadow hosts count as inside). */
async function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const box = document.querySelector(sel);
    return !!box && !!document.activeElement && box.contains(document.activeElement);
  }, selector);
}

test.describe('keyboard only', () => {
  test.use({ consent: 'ask', hasTouch: false, isMobile: false });

  test('consent, dashboard, gallery, a picture, crop, the location dialog and back, focus where it belongs at each step', async ({
    page,
  }) => {
    await askPhoneWallpaperQuestion(page);
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: 'Your privacy' });
    await expect(consent).toBeVisible();
    await expect(consent.getByRole('button', { name: 'Accept' })).toBeFocused();
    // Focus stays inside the consent dialog and Escape does not dismiss it.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'dialog.nfl-consent')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(consent).toBeVisible();
    await consent.getByRole('button', { name: 'Accept' }).focus();
    await page.keyboard.press('Enter');
    await expect(consent).toHaveCount(0);

    await dashboardUp(page);
    await tabTo(page, 'Photo gallery');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();

    await tabTo(page, 'Nightfall Loft (150)');
    // The focus ring is drawn over the thumbnail: a dark edge round a light band.
    const ring = await page
      .locator('.grid-tile:focus-visible')
      .evaluate((el) => getComputedStyle(el, '::after').boxShadow);
    expect(ring).toContain('rgb(255, 255, 255)');
    await snap(page, 'grid-focus-ring');
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Nightfall Loft (150)' });
    await expect(viewer).toBeVisible();
    await expect.poll(() => focusInside(page, '.viewer[role="dialog"]')).toBe(true);
    // The gallery under the viewer is out of reach of Tab.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, '.viewer[role="dialog"]'), `Tab ${i + 1} left the viewer`).toBe(true);
    }

    await tabTo(page, 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    const slider = page.getByRole('slider', { name: 'Crop size' });
    await expect(slider).toBeVisible();
    await expect.poll(() => focusInside(page, '.viewer--crop')).toBe(true);
    await tabTo(page, 'Crop size');
    const value = async () => Number(await slider.getAttribute('aria-valuenow'));
    expect(await value()).toBe(1);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('+');
    expect(await value()).toBeCloseTo(1.2, 5);
    await page.keyboard.press('-');
    expect(await value()).toBeCloseTo(1.1, 5);
    await page.keyboard.press('End');
    expect(await value()).toBe(4);
    await page.keyboard.press('Home');
    expect(await value()).toBe(1);

    // Closing the crop screen gives focus back to the action that opened it.
    await tabTo(page, 'Close');
    await page.keyboard.press('Enter');
    await expect(slider).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('SET AS WALLPAPER');

    await page.keyboard.press('Enter');
    await expect(slider).toBeVisible();
    await tabTo(page, 'Crop and set as wallpaper');
    await page.keyboard.press('Enter');
    const location = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(location).toBeVisible();
    await expect.poll(() => focusIn(location)).toBe(true);
    // Escape answers nothing: the crop screen has gone, so focus is back on the action that began the flow.
    await page.keyboard.press('Escape');
    await expect(location).toHaveCount(0);
    await expect(slider).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('SET AS WALLPAPER');

    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('Nightfall Loft (150)');
  });
});

test.describe('keyboard only, in the viewer', () => {
  test.use({ hasTouch: false, isMobile: false });

  /** The grid, then "Nightfall Loft (150)" opened from it with Enter, as a keyboard user does. */
  async function openFromGridByKeyboard(page: Page) {
    await page.goto(galleryPath());
    await tabTo(page, 'Nightfall Loft (150)');
    await page.keyboard.press('Enter');
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    await expect.poll(() => focusInside(page, '.viewer[role="dialog"]')).toBe(true);
  }

  test('the crop screen’s Tab order is Close, the title’s controls, the named crop area, the size slider, the crop button, and round again', async ({
    page,
  }) => {
    await openFromGridByKeyboard(page);
    await tabTo(page, 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('slider', { name: 'Crop size' })).toBeVisible();
    await expect.poll(() => focusInside(page, '.viewer--crop')).toBe(true);
    const round = ['Close', 'Preview', 'Crop area', 'Crop size', 'Crop and set as wallpaper'];
    expect(await tabRound(page, 6)).toEqual([...round, 'Close']);
    expect(await tabRound(page, 5, true)).toEqual([
      'Crop and set as wallpaper',
      'Crop size',
      'Crop area',
      'Preview',
      'Close',
    ]);

    // the crop area is a control of its own: named, ringed while the picture around the frame stays dimmed,
    // and its arrows move the picture under the frame
    await tabTo(page, 'Crop area');
    const area = page.getByRole('group', { name: 'Crop area' });
    await expect(area).toBeFocused();
    const frameLook = await area.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: `${style.outlineStyle} ${style.outlineWidth}`, shadow: style.boxShadow };
    });
    expect(frameLook.outline).toMatch(/^solid [1-9]/);
    expect(frameLook.shadow, 'the surround stays dimmed').toMatch(/0px 0px 0px \d{5,}/);
    const picture = page.locator('.crop-cropper img');
    const before = await picture.evaluate((img) => img.style.transform);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await expect.poll(() => picture.evaluate((img) => img.style.transform)).not.toBe(before);
    await snap(page, 'keyboard-crop-area-focused');

    // with the preview on, its choice of mock joins the title's controls, in the order they are drawn
    await tabTo(page, 'Preview');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('wallpaper-preview')).toBeVisible();
    await tabTo(page, 'Close');
    expect(await tabRound(page, 4)).toEqual(['Home screen', 'Lock screen', 'Preview', 'Crop area']);
  });

  test('the zoom button pressed from the keyboard leaves focus in the viewer, and Escape then gives it back to the tile', async ({
    page,
  }) => {
    await openFromGridByKeyboard(page);
    await tabTo(page, 'Zoom');
    await page.keyboard.press('Enter');
    // the buttons hide with the app bar, the focused one among them
    await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect.poll(() => focusInside(page, '.viewer[role="dialog"]')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Nightfall Loft (150)' })).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('Nightfall Loft (150)');
  });
});

test('closing the drawer gives focus back to the menu button', async ({ page }) => {
  await page.goto('/');
  await dashboardUp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(navigationDrawer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(navigationDrawer(page)).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('Open navigation menu');
});

test('closing the search gives focus back to the Search action', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('searchbox')).toBeFocused();
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Search');
});

test.describe('a day after the first launch', () => {
  test.use({ preferences: RATE_DUE });

  test('the rate dialog takes focus and, closed, leaves it on the screen rather than nowhere', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusIn(dialog)).toBe(true);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  });
});

/** The names Tab lands on, `presses` times from where focus is now (Shift+Tab with `back`). */
async function tabRound(page: Page, presses: number, back = false): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    seen.push(await focusedName(page));
  }
  return seen;
}

/** The ring on the focused control (a toolkit control's inner button, where focus really is). */
async function focusRing(page: Page): Promise<{ outline: string; shadow: string }> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const style = getComputedStyle(el!);
    return { outline: `${style.outlineStyle} ${style.outlineWidth}`, shadow: style.boxShadow };
  });
}

/** A dark outline and a white band beside it, whichever side of the edge they are drawn. */
const TWO_TONE = {
  outline: expect.stringMatching(/^solid [1-9]/),
  shadow: expect.stringMatching(/^rgb\(255, 255, 255\) 0px 0px 0px [2-9]/),
};

test.describe('focus stays in what is open', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('Tab goes round the open drawer, both ways, and never behind it', async ({ page }) => {
    await page.goto('/');
    await dashboardUp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(navigationDrawer(page)).toBeVisible();
    const forward = await tabRound(page, 8);
    // every stop is a drawer row, and the round passes About more than once
    expect(
      forward.every((name) => DRAWER_ROWS.includes(name)),
      forward.join(' → '),
    ).toBe(true);
    expect(forward.filter((name) => name === 'About').length).toBeGreaterThan(1);
    const backward = await tabRound(page, 6, true);
    expect(
      backward.every((name) => DRAWER_ROWS.includes(name)),
      backward.join(' → '),
    ).toBe(true);
    expect(await focusIn(navigationDrawer(page))).toBe(true);
    await snap(page, 'keyboard-drawer-round');
  });

  test('in search Tab reaches the back arrow and never the app-bar controls under the bar', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox').fill('gal');
    await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
    const forward = await tabRound(page, 10);
    expect(forward).toContain('Close search');
    expect(forward).toContain('Photo gallery');
    for (const hidden of ['Open navigation menu', 'About']) expect(forward, forward.join(' → ')).not.toContain(hidden);
    const backward = await tabRound(page, 10, true);
    for (const hidden of ['Open navigation menu', 'About'])
      expect(backward, backward.join(' → ')).not.toContain(hidden);
    expect(backward).toContain('Close search');
    await snap(page, 'keyboard-search-round');
  });

  test('the focused control shows a two-tone ring: the viewer’s Back, a viewer button, a drawer row', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(navigationDrawer(page)).toBeVisible();
    await tabTo(page, 'About');
    await expect.poll(() => focusRing(page)).toEqual(TWO_TONE);
    await page.keyboard.press('Escape');
    await expect(navigationDrawer(page)).toBeHidden();
    await page.getByRole('button', { name: 'Photo gallery' }).click();
    await page.getByRole('button', { name: 'Nightfall Loft (150)' }).click();
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    for (const name of ['Back', 'Zoom']) {
      await tabTo(page, name);
      // the ring eases in with the toolkit's transition: read it once it has settled
      await expect.poll(() => focusRing(page), { message: name }).toEqual(TWO_TONE);
      if (name === 'Back') await snap(page, 'keyboard-viewer-back-ring');
    }
  });
});
