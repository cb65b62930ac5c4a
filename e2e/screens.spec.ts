import type { Locator, Page } from '@playwright/test';
import { test, expect, snap, galleryPath, askPhoneWallpaperQuestion, dashboardUp } from './fixtures';
import { navigationDrawer, openCrop, openViewer, RATE_DUE } from './open-screens';
import { settled } from './settle';
import { zoomText } from './text-zoom';
import { FAVOURITES_ROUTE } from '../src/config/routes';

/** Every visible control of the screen lies inside the window from left to right: none is cut off at a side. */
async function expectControlsWithinWidth(page: Page): Promise<void> {
  const outside = await page.evaluate(() => {
    const width = window.innerWidth;
    const controls = [...document.querySelectorAll<HTMLElement>('button, a[href], input, [role="slider"]')];
    return controls
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < -1 || box.right > width + 1))
      .map(({ el }) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName);
  });
  expect(outside).toEqual([]);
}

/** A title outside the app bar (the viewer's, the crop screen's) is whole: wrapped or shrunk, never cut off with "…". */
async function expectTitleWhole(title: Locator): Promise<void> {
  const cut = await title.evaluate((el) => {
    const text = el.querySelector('.toolbar-title-text') ?? el;
    const bar = el.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    return box.right > bar.right + 1 || text.scrollWidth > text.clientWidth + 1;
  });
  expect(cut).toBe(false);
}

/**
 * The app bar keeps its title on one line, however large the text: a title too long for the bar ends in "…" and
 * the bar keeps its height, while the heading still carries every word for a screen reader.
 */
async function expectAppBarTitleOnOneLine(page: Page, full: string): Promise<void> {
  const title = page.locator('.app-bar__title').last();
  const lines = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  await expect(page.getByRole('heading', { name: full, exact: true }).last()).toBeAttached();
  expect((await page.locator('.app-bar').last().boundingBox())?.height).toBeLessThanOrEqual(64);
}

/** The named controls that are on screen each take a finger: at least 48×48, whatever size their icon is drawn at. */
async function expectTargetsOfAtLeast48(page: Page): Promise<void> {
  const small = await page.evaluate(() => {
    const names = [
      'Open navigation menu',
      'Search',
      'About',
      'Back',
      'Close',
      'Close search',
      'Clear search',
      'More options',
    ];
    return [...document.querySelectorAll<HTMLElement>('[aria-label]')]
      .filter(
        (el) =>
          names.includes(el.getAttribute('aria-label')!) &&
          !el.closest('[inert], [aria-hidden="true"]') &&
          el.getClientRects().length > 0,
      )
      .map((el) => ({ name: el.getAttribute('aria-label'), box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
      .map(({ name, box }) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
  });
  expect(small).toEqual([]);
}

/** Each screen is reached afresh and its text zoomed once it is complete. */
const SCREENS: {
  name: string;
  open: (page: Page) => Promise<void>;
  title?: string;
  appBarTitle?: string;
  reachable: string[];
}[] = [
  {
    name: 'dashboard',
    open: async (page) => {
      await page.goto('/');
      await dashboardUp(page);
    },
    appBarTitle: 'Dashboard',
    reachable: ['Photo gallery', 'Rate Us'],
  },
  {
    name: 'drawer',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(navigationDrawer(page)).toBeVisible();
      await settled(page);
    },
    reachable: ['About', 'Photo gallery', 'Favourites'],
  },
  {
    name: 'search',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Search' }).tap();
      await page.getByRole('searchbox').fill('gal');
      await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
    },
    reachable: ['Close search', 'Clear search'],
  },
  {
    name: 'about',
    open: async (page) => {
      await page.goto('/about');
      await expect(page.getByRole('heading', { name: 'Nightfall Loft' })).toBeVisible();
    },
    appBarTitle: 'About',
    reachable: ["DEVELOPER'S PAGE (AD)"],
  },
  {
    name: 'grid',
    open: async (page) => {
      await page.goto(galleryPath());
      await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    },
    appBarTitle: 'Photo gallery',
    reachable: ['Nightfall Loft (154)', 'Back'],
  },
  {
    name: 'viewer',
    open: openViewer,
    title: '.viewer-title',
    reachable: ['SET AS WALLPAPER', 'Share', 'Zoom', 'Favourite', 'Back'],
  },
  {
    name: 'favourites',
    open: async (page) => {
      await openViewer(page);
      await page.getByRole('button', { name: 'Favourite', exact: true }).tap();
      await page.goto(FAVOURITES_ROUTE);
      await expect(page.getByRole('button', { name: 'Nightfall Loft (150)' })).toBeVisible();
    },
    appBarTitle: 'Favourites',
    reachable: ['Nightfall Loft (150)', 'Back'],
  },
  {
    name: 'favourites-empty',
    open: async (page) => {
      await page.goto(FAVOURITES_ROUTE);
      await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
    },
    appBarTitle: 'Favourites',
    reachable: ['Back'],
  },
  {
    name: 'crop',
    open: openCrop,
    title: '.viewer--crop .app-bar__title',
    reachable: ['Crop and set as wallpaper', 'Close'],
  },
  {
    name: 'location',
    open: async (page) => {
      await askPhoneWallpaperQuestion(page);
      await openCrop(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await expect(page.getByRole('button', { name: 'Home screen' })).toBeVisible();
      await settled(page);
    },
    reachable: ['Home screen', 'Lock screen', 'Both'],
  },
];

test.describe('at 200 % text zoom', () => {
  for (const screen of SCREENS) {
    test(`the ${screen.name} stays usable: every control on screen or a scroll away, the title whole`, async ({
      page,
    }) => {
      await screen.open(page);
      await page.evaluate(() => document.fonts.ready);
      await zoomText(page, 2);
      await settled(page);
      if (screen.title) await expectTitleWhole(page.locator(screen.title).first());
      if (screen.appBarTitle) await expectAppBarTitleOnOneLine(page, screen.appBarTitle);
      await expectControlsWithinWidth(page);
      await expectTargetsOfAtLeast48(page);
      for (const name of screen.reachable) {
        const control = page.getByRole('button', { name, exact: true }).first();
        await control.scrollIntoViewIfNeeded();
        await expect(control).toBeInViewport();
      }
      await snap(page, `zoom200-${screen.name}`);
    });
  }

  for (const textZoom of [1, 2])
    test(`at ${textZoom * 100} % text the crop handle’s arrow stays inside its disc`, async ({ page }) => {
      await openCrop(page);
      await page.evaluate(() => document.fonts.ready);
      if (textZoom > 1) await zoomText(page, textZoom);
      await settled(page);
      const { disc, glyph } = await page.locator('.crop-handle').evaluate((handle) => {
        // the disc is what the handle draws in white: an element of its own, or the handle's ::before
        const white = 'rgb(255, 255, 255)';
        const rect = (el: Element, inset = 0) => {
          const r = el.getBoundingClientRect();
          return { x: r.x + inset, y: r.y + inset, width: r.width - 2 * inset, height: r.height - 2 * inset };
        };
        const drawn = [handle, ...handle.querySelectorAll('*')];
        const own = drawn.find((el) => getComputedStyle(el).backgroundColor === white);
        const before = getComputedStyle(handle, '::before');
        const disc = own ? rect(own) : before.backgroundColor === white ? rect(handle, parseFloat(before.top)) : null;
        return { disc, glyph: rect(handle.querySelector('svg, i, span:not(:has(*))')!) };
      });
      expect(disc, 'a disc is drawn').not.toBeNull();
      const slack = 0.5;
      expect(glyph.x).toBeGreaterThanOrEqual(disc!.x - slack);
      expect(glyph.y).toBeGreaterThanOrEqual(disc!.y - slack);
      expect(glyph.x + glyph.width).toBeLessThanOrEqual(disc!.x + disc!.width + slack);
      expect(glyph.y + glyph.height).toBeLessThanOrEqual(disc!.y + disc!.height + slack);
    });

  test('the web test banner keeps its text on one line inside its 320 × 50', async ({ page }) => {
    await page.goto('/');
    const banner = page.locator('.nfl-test-banner');
    await expect(banner).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await zoomText(page, 2);
    const spill = await banner.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].filter(
        // text past the right edge is clipped and ends in "…"; lines above or below would be cut through
        (r) => r.width > 0 && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5),
      ).length;
    });
    expect(spill).toBe(0);
  });

  test('the open search bar covers the whole app bar, however tall the text makes it', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#root .dashboard-card')).toHaveCount(2);
    await page.evaluate(() => document.fonts.ready);
    await zoomText(page, 2);
    await page.getByRole('button', { name: 'Search' }).tap();
    await page.getByRole('searchbox').fill('gal');
    await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
    const header = (await page.locator('.page-slot:not([inert]) .activity-frame__header').first().boundingBox())!;
    await expect
      .poll(async () => (await page.locator('.search-bar').boundingBox())!.height)
      .toBeGreaterThanOrEqual(header.y + header.height - 1);
    // nothing of the app bar shows below the search bar
    const peeking = await page.evaluate(() => {
      const bar = document.querySelector('.search-bar')!.getBoundingClientRect();
      const header = document.querySelector('.page-slot:not([inert]) .activity-frame__header')!;
      return [...header.querySelectorAll('button, h1')]
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.height > 0 && box.bottom > bar.bottom + 1).length;
    });
    expect(peeking).toBe(0);
    await snap(page, 'zoom200-search-covers-app-bar');
  });
});

type Box = { x: number; y: number; width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('the crop screen’s preview', () => {
  const MOCKS = [
    { choice: 'Home screen', clock: '.wallpaper-preview__widget' },
    { choice: 'Lock screen', clock: '.wallpaper-preview__lock' },
  ];
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
    { width: 915, height: 412 },
  ])
    for (const textZoom of [1, 2])
      test(`at ${size.width}×${size.height}${textZoom > 1 ? ', 200 % text,' : ''} the home / lock choice covers neither the mock’s status bar nor its clock, in either theme`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await openCrop(page);
        await page.getByRole('button', { name: 'Preview' }).tap();
        const mock = page.getByTestId('wallpaper-preview');
        await expect(mock).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        if (textZoom > 1) await zoomText(page, textZoom);
        const choice = page.getByRole('group', { name: 'Preview as' });
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme });
          for (const { choice: name, clock } of MOCKS) {
            await choice.getByRole('button', { name }).tap();
            await expect(choice.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
            await settled(page);
            const chooser = (await choice.boundingBox())!;
            for (const part of ['.wallpaper-preview__status', clock]) {
              const drawn = (await mock.locator(part).boundingBox())!;
              expect(overlaps(chooser, drawn), `${name}: the choice over ${part}`).toBe(false);
            }
            // and the choice itself is whole on screen
            await expect(choice).toBeInViewport({ ratio: 1 });
          }
        }
      });
});

test.describe('touch targets', () => {
  /** The controls' boxes where a finger lands: the toolkit's inner native button where there is one. */
  async function smallTargets(page: Page, selector: string): Promise<string[]> {
    return page.evaluate((sel) => {
      return [...document.querySelectorAll<HTMLElement>(sel)]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => {
          const native = el.shadowRoot?.querySelector('button') ?? el;
          const box = native.getBoundingClientRect();
          return { name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(), w: box.width, h: box.height };
        })
        .filter((t) => t.w < 47.5 || t.h < 47.5)
        .map((t) => `${t.name} ${Math.round(t.w)}×${Math.round(t.h)}`);
    }, selector);
  }

  test('the crop handle, the crop screen’s buttons and the location dialog’s rows take a 48 × 48 touch', async ({
    page,
  }) => {
    await askPhoneWallpaperQuestion(page);
    await openCrop(page);
    expect(await smallTargets(page, '.viewer--crop [role="slider"], .viewer--crop button')).toEqual([]);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.getByRole('button', { name: 'Home screen' })).toBeVisible();
    // read once the dialog has grown in (it scales up as it enters)
    await settled(page);
    expect(await smallTargets(page, 'dialog button')).toEqual([]);
  });

  test.describe('a day after the first launch', () => {
    test.use({ preferences: RATE_DUE });
    test('the rate dialog’s buttons take a 48-high touch', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('alertdialog', { name: 'Rate app' })).toBeVisible();
      // read once the dialog has grown in (it scales up as it enters)
      await settled(page);
      expect(await smallTargets(page, 'dialog button')).toEqual([]);
    });
  });

  test.describe('on first launch', () => {
    test.use({ consent: 'ask' });
    test('the consent dialog’s buttons take a 48-high touch', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Your privacy' })).toBeVisible();
      expect(await smallTargets(page, '.nfl-consent button')).toEqual([]);
    });
  });
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  for (const textZoom of [1, 2])
    test(`at ${textZoom * 100} % text the crop button keeps clear of the frame and its corner handle`, async ({
      page,
    }) => {
      await openCrop(page);
      await page.evaluate(() => document.fonts.ready);
      if (textZoom > 1) await zoomText(page, textZoom);
      await settled(page);
      const button = (await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox())!;
      for (const part of [page.getByRole('slider', { name: 'Crop size' }), page.locator('.crop-frame')])
        expect(overlaps(button, (await part.boundingBox())!)).toBe(false);
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeInViewport({ ratio: 1 });
    });

  test('the dashboard keeps both labels on screen and the grid keeps two columns', async ({ page }) => {
    await page.goto('/');
    await dashboardUp(page);
    await page.evaluate(() => document.fonts.ready);
    for (const title of await page.locator('#main-content .dashboard-card__title').all())
      await expect(title).toBeInViewport({ ratio: 1 });
    await snap(page, 'landscape-dashboard');

    await page.goto(galleryPath());
    await expect(page.getByRole('button', { name: 'Nightfall Loft (154)' })).toBeVisible();
    const columns = await page
      .locator('.gallery-grid')
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(2);
    await snap(page, 'landscape-grid');

    await page.getByRole('button', { name: 'Nightfall Loft (154)' }).tap();
    await expect(page.locator('.swiper-slide-active .viewer-page__full--shown')).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeInViewport();
    await snap(page, 'landscape-viewer');
  });
});
