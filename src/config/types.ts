import type { IconName } from './icons';
import type { AppTheme, Argb, TextStyle } from './theme';

export type SearchType = 'activityTags' | 'none';
export type GridTileStyle = 'imageOnly';
/** "null" is the configured word for "no leading control". */
export type LeadingMode = 'drawer' | 'backButton' | 'null';

export interface FontIcon {
  codePoint: number;
  fontFamily: 'FontAwesome5_Solid';
}

/** Fixed names per screen type: analytics must not depend on minified class names. */
export type ActivityTypeName = 'DashboardActivity' | 'PhotoGalleryActivity' | 'AboutActivity';

interface ActivityBase {
  readonly typeName: ActivityTypeName;
  readonly route: string;
  readonly icon: FontIcon;
  readonly title: string;
  readonly searchKind: SearchType;
  readonly keywords: readonly string[];
  readonly leading: LeadingMode;
  readonly showAppBar: boolean;
  readonly extraActions: readonly FrameAction[];
  readonly theme: AppTheme | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly otherPlacements: readonly string[];
  readonly backgroundFlag: boolean;
  readonly backgroundImage: string;
}

/** An app-bar action beyond Search and About; none is configured today. */
export interface FrameAction {
  readonly id: string;
  readonly label: string;
  readonly icon: IconName;
  readonly run: () => void;
}

export interface DashboardSlot {
  readonly activityRoute: string;
  readonly itemKey: string;
}

export interface DashboardActivity extends ActivityBase {
  readonly typeName: 'DashboardActivity';
  readonly showTitle: boolean;
  readonly flagA: boolean;
  readonly tileHeight: number;
  readonly flagsB: readonly [boolean, boolean, boolean];
  readonly slots: readonly DashboardSlot[];
  readonly columns: number;
  /** Resolved dashboard items, filled on the dashboard's first build and never recomputed. */
  /** A slot of the configuration record itself; the app keeps its resolved items beside the frozen table. */
  readonly cache: { items?: readonly DashboardItem[] };
}

export interface GalleryPicture {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface PhotoGalleryActivity extends ActivityBase {
  readonly typeName: 'PhotoGalleryActivity';
  readonly pictures: readonly GalleryPicture[];
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly extraFlags: readonly [boolean, boolean];
}

export interface AboutActivity extends ActivityBase {
  readonly typeName: 'AboutActivity';
  readonly developerName: string;
  readonly developerUrl: string;
  readonly listsA: readonly unknown[];
  readonly listsB: readonly unknown[];
}

export type Activity = DashboardActivity | PhotoGalleryActivity | AboutActivity;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardBorder {
  readonly radius: number;
  readonly width: number;
  readonly color: Argb;
}

interface DashboardItemBase {
  readonly title: string;
  readonly image: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly iconStyle: { readonly color: Argb; readonly size: number; readonly opacity: number };
  readonly spacing: EdgeInsets;
  readonly border: CardBorder;
}

export interface DashboardTile extends DashboardItemBase {
  readonly kind: 'tile';
  readonly target: Activity;
  readonly subtitle: string;
}

export interface LinkCard extends DashboardItemBase {
  readonly kind: 'link';
  readonly url: string;
  readonly modes: readonly [number, number];
}

export type DashboardItem = DashboardTile | LinkCard;

export interface ActivityEntry {
  readonly activity: Activity;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: Activity;
  readonly flagA: boolean;
  readonly flagB: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: string;
  /** The entry list's starting scroll offset; the drawer remembers later offsets beside the frozen table. */
  readonly controller: { readonly scrollTop: number };
}

export interface InterstitialAdUnit {
  readonly network: 'adMobInterstitial';
  readonly adUnitId: string;
  readonly flagA: boolean;
  readonly flagB: boolean;
  readonly counter: number;
}

export interface BannerAdUnit {
  readonly network: 'adMobBanner';
  readonly adUnitId: string;
}

export interface RateConfig {
  readonly enabled: boolean;
  readonly firstThreshold: number;
  readonly secondThreshold: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface ConsentSettings {
  readonly testDeviceId: string;
  readonly privacyPolicyUrl: string;
}

export interface AdControlSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface AppConfig {
  readonly appName: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly unknown[];
  readonly interval: number;
  readonly flagA: boolean;
  readonly placeholder: { readonly a: number; readonly b: number; readonly flag: boolean };
  readonly dashboardRoute: string;
  readonly adControl: AdControlSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rate: RateConfig;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  readonly consent: ConsentSettings;
  readonly flagB: boolean;
}
