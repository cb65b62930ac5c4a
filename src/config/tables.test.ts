import { describe, expect, it } from 'vitest';
import stamps from './content/picture-stamps.json';
import { getAppConfig, getRateConfig } from './app-config';
import {
  ABOUT_ROUTE,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  getActivityEntries,
  getDashboardActivity,
  getPhotoGalleryActivity,
} from './activities';
import { getDrawerConfig } from './drawer';
import { getGalleryKeywords, getGalleryPictures } from './gallery-pictures';
import { fontFamily, getAppTheme } from './theme';

describe('content tables', () => {
  it('lists 154 pictures from "Nightfall Loft (154)" down to "Nightfall Loft (1)"', () => {
    const pictures = getGalleryPictures();
    expect(pictures).toHaveLength(154);
    expect(pictures[0]).toEqual({
      image: 'downloaded_assets/photogallery_1642396156_9d3dd4a78e/file_1642396226705.jpg',
      title: 'Nightfall Loft (154)',
      description: '',
      fileName: 'Nightfall Loft (154).jpg',
    });
    expect(pictures[153]!.title).toBe('Nightfall Loft (1)');
    expect(pictures[153]!.image).toBe('downloaded_assets/photogallery_1642396156_9d3dd4a78e/file_1642396205660.jpg');
    pictures.forEach((p, i) => expect(p.title).toBe(`Nightfall Loft (${154 - i})`));
  });

  it("keeps the pictures in the gallery tile's folder, the one named after the gallery's route", () => {
    const tile = getActivityEntries()
      .flatMap((e) => [...e.items.values()])
      .find((item) => item.kind === 'tile');
    const folder = `downloaded_assets${GALLERY_ROUTE}/`;
    expect(tile?.image).toBe(`${folder}file_1642396275664.jpg`);
    for (const picture of getGalleryPictures()) expect(picture.image.startsWith(folder)).toBe(true);
  });

  it('gives every picture a distinct asset stamp, strictly falling row by row', () => {
    expect(stamps).toHaveLength(154);
    for (let i = 1; i < stamps.length; i++) expect(stamps[i]).toBeLessThan(stamps[i - 1]!);
    expect(new Set(getGalleryPictures().map((p) => p.image)).size).toBe(154);
  });

  it('holds 310 keywords: "photo", "gallery", then each title twice from 154 down', () => {
    const words = getGalleryKeywords();
    expect(words).toHaveLength(310);
    expect(words.slice(0, 4)).toEqual(['photo', 'gallery', 'Nightfall Loft (154)', 'Nightfall Loft (154)']);
    expect(words.slice(-2)).toEqual(['Nightfall Loft (1)', 'Nightfall Loft (1)']);
  });

  it('builds each table once and shares it', () => {
    expect(getAppConfig()).toBe(getAppConfig());
    expect(getGalleryPictures()).toBe(getPhotoGalleryActivity().pictures);
    expect(getAppConfig().drawer).toBe(getDrawerConfig());
  });

  it('orders the activities gallery, dashboard, About, with About on no dashboard', () => {
    const entries = getActivityEntries();
    expect(entries.map((e) => e.activity.route)).toEqual([GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT_ROUTE]);
    expect(entries[2]!.items.size).toBe(0);
    const tile = entries[0]!.items.get(DASHBOARD_ROUTE);
    expect(tile).toMatchObject({ kind: 'tile', title: 'Photo gallery', subtitle: '154' });
    const card = entries[1]!.items.get('linkcard_1642396293_459b49b49c');
    expect(card).toMatchObject({ kind: 'link', title: 'Rate Us', modes: [2, 2] });
    expect(card?.kind === 'link' && card.url).toContain(encodeURIComponent(getAppConfig().applicationId));
  });

  it.each([
    [
      'dashboard',
      getDashboardActivity,
      { route: DASHBOARD_ROUTE, leading: 'drawer', searchKind: 'activityTags', bannerEnabled: true },
    ],
    [
      'gallery',
      getPhotoGalleryActivity,
      { route: GALLERY_ROUTE, leading: 'backButton', searchKind: 'none', interstitialEnabled: true },
    ],
  ] as const)('configures the %s activity', (_name, get, expected) => {
    expect(get()).toMatchObject(expected);
  });

  it('follows the route naming pattern for generated routes', () => {
    for (const route of [DASHBOARD_ROUTE, GALLERY_ROUTE]) expect(route).toMatch(/^\/[a-z]+_\d{10}_[0-9a-f]{10}$/);
  });

  it('carries the configured versions, rate settings and dashboard slots', () => {
    const config = getAppConfig();
    expect(config).toMatchObject({
      appName: 'Nightfall Loft',
      version: '14.0.0',
      versionCode: 1008,
      builderVersion: '2.44.10',
      interval: 120000,
    });
    expect(getRateConfig()).toMatchObject({
      enabled: true,
      firstThreshold: 1,
      secondThreshold: 3,
      storeAppId: config.applicationId,
    });
    expect(getDashboardActivity().slots).toEqual([
      { activityRoute: GALLERY_ROUTE, itemKey: DASHBOARD_ROUTE },
      { activityRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1642396293_459b49b49c' },
    ]);
    expect(config.interstitialAdUnits[0]!.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(config.bannerAdUnits[0]!.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  it('draws the drawer as dashboard, divider, gallery', () => {
    const drawer = getDrawerConfig();
    expect(drawer.entries.map((e) => (e.kind === 'entry' ? e.activity.title : 'divider'))).toEqual([
      'Dashboard',
      'divider',
      'Photo gallery',
    ]);
    expect(drawer.entries[1]).toEqual({ kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 });
  });

  it('uses Roboto light for the type scale and refuses fonts the app does not ship', () => {
    const styles = getAppTheme().textStyles;
    expect(styles.every((s) => s.fontFamily === 'Roboto' && s.fontWeight === 300)).toBe(true);
    expect(styles.find((s) => s.fontSize === 24)?.color).toBe(0xff000000);
    expect(styles.find((s) => s.fontSize === 16)?.color).toBe(0xff00ffff);
    expect(() => fontFamily('Comic Sans')).toThrow("No font family by name 'Comic Sans' was found.");
  });
});
