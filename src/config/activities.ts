import { buildSettings } from '@/config/settings';
import { table } from './table';
import { getGalleryKeywords, getGalleryPictures } from './gallery-pictures';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';
import { getActivityTheme } from './theme';
import assetPaths from './content/asset-paths.json';
import { storeWebUrl } from './store-url';
import type {
  AboutActivity,
  ActivityEntry,
  DashboardActivity,
  DashboardItem,
  DashboardTile,
  LinkCard,
  PhotoGalleryActivity,
} from './types';

export { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';
export const LINK_CARD_KEY = 'linkcard_1642396293_459b49b49c';

const noAds = {
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
} as const;
const withAds = {
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;
const common = {
  showAppBar: true,
  extraActions: [],
  otherPlacements: [],
  backgroundFlag: false,
  backgroundImage: 'null',
} as const;

export const getDashboardActivity = table<DashboardActivity>(() => ({
  typeName: 'DashboardActivity',
  route: DASHBOARD_ROUTE,
  icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
  title: 'Dashboard',
  searchKind: 'activityTags',
  keywords: [],
  leading: 'drawer',
  ...common,
  theme: getActivityTheme(),
  ...withAds,
  showTitle: true,
  flagA: false,
  tileHeight: 56.0,
  flagsB: [false, false, false],
  slots: [
    { activityRoute: GALLERY_ROUTE, itemKey: DASHBOARD_ROUTE },
    { activityRoute: DASHBOARD_ROUTE, itemKey: LINK_CARD_KEY },
  ],
  columns: 2,
  cache: {},
}));

export const getPhotoGalleryActivity = table<PhotoGalleryActivity>(() => ({
  typeName: 'PhotoGalleryActivity',
  route: GALLERY_ROUTE,
  icon: { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' },
  title: 'Photo gallery',
  searchKind: 'none',
  keywords: getGalleryKeywords(),
  leading: 'backButton',
  ...common,
  theme: getActivityTheme(),
  ...withAds,
  pictures: getGalleryPictures(),
  columns: 2,
  tileStyle: 'imageOnly',
  extraFlags: [true, true],
}));

export const getAboutActivity = table<AboutActivity>(() => ({
  typeName: 'AboutActivity',
  route: ABOUT_ROUTE,
  icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' },
  title: 'About',
  searchKind: 'none',
  keywords: [],
  leading: 'null',
  ...common,
  theme: null,
  ...noAds,
  developerName: 'Lattice Foundry',
  developerUrl: buildSettings.developerUrl,
  listsA: [],
  listsB: [],
}));

/** Card look shared by every dashboard item. */
function itemLook(): Omit<DashboardItem, 'kind' | 'title' | 'image' | 'target' | 'subtitle' | 'url' | 'modes'> {
  const cardText = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 };
  return {
    titleStyle: cardText,
    subtitleStyle: cardText,
    iconStyle: { color: 0xff000000, size: 20.0, opacity: 1.0 },
    spacing: { left: 6.0, top: 6.0, right: 6.0, bottom: 6.0 },
    border: { radius: 5, width: 1, color: 0xff15473a },
  };
}

export const getActivityEntries = table<readonly ActivityEntry[]>(() => {
  const gallery = getPhotoGalleryActivity();
  const tile: DashboardTile = {
    kind: 'tile',
    ...itemLook(),
    target: gallery,
    subtitle: String(gallery.pictures.length),
    title: 'Photo gallery',
    image: assetPaths.galleryTile,
  };
  const rateUs: LinkCard = {
    kind: 'link',
    ...itemLook(),
    url: storeWebUrl(buildSettings.applicationId),
    modes: [2, 2],
    title: 'Rate Us',
    image: assetPaths.rateCard,
  };
  return [
    { activity: gallery, items: new Map([[DASHBOARD_ROUTE, tile]]) },
    { activity: getDashboardActivity(), items: new Map([[LINK_CARD_KEY, rateUs]]) },
    { activity: getAboutActivity(), items: new Map() },
  ];
});
