import type { BannerManager } from '@/ads/banner-manager';
import type { Analytics } from '@/telemetry/analytics';
import type { GalleryServices } from '@/gallery/gallery-services';
import type { AutoWallpaperService } from '@/gallery/auto-wallpaper/auto-wallpaper-service';
import type { RatePrompt } from '@/engagement/rate/rate-prompt';
import type { RateDialogCubit } from '@/engagement/rate/rate-dialog-cubit';
import type { PrivacyChoices } from '@/engagement/consent/privacy-choices';
import type { OrientationObserver } from '@/navigation/orientation-observer';
import type { PlayerStatusHolder } from '@/navigation/player-status';
import type { Platform } from '@/platform/runtime/platform';
import type { ActivityNavigator } from '@/navigation/activity-navigator';
import type { LinkOpener } from '@/shell/link-opener';
import type { SnackBarService } from '@/ui/snack-bar/snack-bar-service';

import type { AppConfig } from '@/config/types';

/** The process-wide services that screens call (screens never call a plug-in). */
export interface AppRuntime {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: ActivityNavigator;
  readonly analytics: Analytics;
  readonly linkOpener: LinkOpener;
  readonly ratePrompt: RatePrompt;
  /** What the rate dialog's view renders and answers through. */
  readonly rateDialog: RateDialogCubit;
  /** The one queue of snack bars; the gallery and the update prompt ask it too. */
  readonly snackBars: SnackBarService;
  /** The phone's back button (Android); never called where there is none. */
  readonly onBackButton: (listener: () => void) => () => void;
  /** Leaves the app (Android hardware back on the first screen); harmless where an app cannot close itself. */
  readonly exitApp: () => Promise<void>;
  /** The orientation rule for routes, bound to the platform's orientation call. */
  readonly createOrientationObserver: (playerStatus: PlayerStatusHolder) => OrientationObserver;
  /** The gallery's grid, wallpaper and share services. */
  readonly gallery: GalleryServices;
  /** "Change wallpaper automatically" on the settings screen; `available` on Android only. */
  readonly autoWallpaper: AutoWallpaperService;
  /** Builds each screen's banner; absent where ads are not wired (tests of other screens). */
  readonly banners?: BannerManager;
  /** Reports a handled error to crash reporting, through the guarded zone: one error object counts once. */
  readonly reportError: (error: unknown) => void;
  /** The way back to the consent choices; absent where nothing can ask for it (the build's first screen, tests). */
  readonly privacyChoices?: PrivacyChoices;
}
