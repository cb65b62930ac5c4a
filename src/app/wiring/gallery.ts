// The gallery feature on its plug-ins: its services, and the automatic wallpaper once the app mounts.
import { TUNABLES } from '@/core/tunables';
import type { Logger } from '@/core/log';
import { pendingWork } from '@/core/pending-work';
import { ViewerCode } from '@/gallery/grid/viewer-code';
import { assetUrl } from '@/config/asset-url';
import { getGalleryPictures } from '@/config/gallery-pictures';
import { buildSettings } from '@/config/settings';
import { createGalleryServices, type GalleryServices } from '@/gallery/gallery-services';
import { checkDecodable } from '@/gallery/actions/crop-image';
import { AutoWallpaperService } from '@/gallery/auto-wallpaper/auto-wallpaper-service';
import { favouritesByPath } from '@/gallery/auto-wallpaper/favourites';
import { autoWallpaperAvailable, createAutoWallpaperPlugin } from '@/platform/auto-wallpaper';
import { filesPlugin, tempFiles } from '@/platform/files';
import { networkPlugin } from '@/platform/network';
import { createPhotoLibraryPlugin, photoLibrarySavedMessage } from '@/platform/photo-library';
import { preferencesPlugin } from '@/platform/preferences';
import { PreferencesStore } from '@/platform/preferences/store';
import type { Platform } from '@/platform/runtime/platform';
import { createWallpaperPlugin, wallpaperChoosesScreen, wallpaperSuccessMessage } from '@/platform/wallpaper';
import type { SnackBars } from '@/ui/snack-bar/snack-bar-service';
import { autoWallpaperStandInForTests, iosGalleryForTests, phoneWallpaperFlowForTests } from '../inspector';

/** The gallery's grid, wallpaper, save and share services on the real plug-ins. */
export function createGallery(platform: Platform, { log, logError }: Logger): GalleryServices {
  return createGalleryServices({
    // its own chunk: the grid fetches it once the page is quiet
    viewerCode: new ViewerCode(() => import('@/gallery/viewer/viewer-screen')),
    platform: iosGalleryForTests() ? 'ios' : platform,
    files: filesPlugin,
    wallpaper: createWallpaperPlugin({ tempFiles }),
    wallpaperSuccessMessage,
    wallpaperChoosesScreen: wallpaperChoosesScreen || phoneWallpaperFlowForTests(),
    photoLibrary: createPhotoLibraryPlugin({ tempFiles }),
    photoSavedMessage: photoLibrarySavedMessage,
    saveTimeoutMs: TUNABLES.saveTimeoutMs,
    network: networkPlugin,
    probeHost: buildSettings.connectivityProbeHost,
    probeTimeoutMs: TUNABLES.connectivityProbeTimeoutMs,
    // The browser's and the web view's own word, the same the app bar's "Offline" follows.
    isOffline: () => !window.navigator.onLine,
    cropTimeoutMs: TUNABLES.cropTimeoutMs,
    shareTimeoutMs: TUNABLES.shareTimeoutMs,
    fetch: (url) => fetch(url),
    checkDecodable,
    assetUrl,
    preferences: new PreferencesStore(preferencesPlugin),
    log,
    logError: (error, context) => logError(error, context),
    pendingWork,
  });
}

/** "Change wallpaper automatically", drawing from the kept favourites; a test run may ask for the phone's stand-in. */
export function createAutoWallpaper(deps: {
  preferences: Promise<PreferencesStore>;
  gallery: GalleryServices;
  snackBars: SnackBars;
  log: (line: string) => void;
}): AutoWallpaperService {
  const standIn = autoWallpaperStandInForTests();
  return new AutoWallpaperService({
    available: standIn !== undefined || autoWallpaperAvailable,
    plugin: standIn ?? createAutoWallpaperPlugin(),
    preferences: deps.preferences,
    favourites: favouritesByPath(deps.gallery.favourites, getGalleryPictures()),
    gallery: getGalleryPictures().map((picture) => picture.image),
    log: deps.log,
    notify: (message) => deps.snackBars.show({ message, durationMs: TUNABLES.settingFailedSnackBarMs }),
  });
}
