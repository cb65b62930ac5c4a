import type { GalleryPicture } from '@/config/types';
import type { PendingWork } from '@/core/pending-work';
import { TapBurst } from '@/core/tap-burst';
import { TUNABLES } from '@/core/tunables';
import type { FilesPlugin } from '@/platform/files/definitions';
import type { NetworkPlugin } from '@/platform/network/definitions';
import type { PhotoLibraryPlugin } from '@/platform/photo-library/definitions';
import type { Platform } from '@/platform/runtime/platform';
import type { WallpaperPlugin } from '@/platform/wallpaper/definitions';
import { WallpaperCropCubit } from './actions/crop-cubit';
import { savePicture, saveMessage, type SaveOutcome } from './actions/save-flow';
import { SetWallpaperCubit } from './actions/set-wallpaper-cubit';
import { sharePicture, type Anchor, type ShareOutcome } from './actions/share-flow';
import { loadAssetBytes, type FetchLike } from './model/asset-bytes';
import { createGalleryContentSource } from './model/content-source';
import { GalleryCubit, type ConnectivityWatchDeps } from './model/gallery-cubit';
import { createBrowserOpening } from './opening/browser-opening';
import { Favourites, type FavouritesStorage } from './favourites/favourites';
import type { ViewerOpening } from './opening/viewer-opening';
import type { ViewerCode } from './grid/viewer-code';

/** The gallery's plug-in-backed services, built once in the composition root. */
export interface GalleryServices {
  createGalleryCubit(pictures: readonly GalleryPicture[]): GalleryCubit;
  createCropCubit(): WallpaperCropCubit;
  createSetWallpaperCubit(): SetWallpaperCubit;
  share(
    pictures: readonly GalleryPicture[],
    pagePosition: number | null | undefined,
    anchor: Anchor | undefined,
    /** The tap's own event time stamp: the taps of one burst share once. */
    tappedAt: number,
  ): Promise<ShareOutcome>;
  /**
   * Saves the picture to the phone's photos (a browser: its downloads) and says what the user is told; null for a
   * press while a save runs, which starts nothing.
   */
  save(picture: GalleryPicture): Promise<{ outcome: SaveOutcome; message: string } | null>;
  /** The way into the viewer and back out: one for the app, as there is one viewer at a time. */
  readonly opening: ViewerOpening<HTMLElement>;
  /** iOS offers no way for an app to set the wallpaper. */
  readonly offersWallpaper: boolean;
  /** Where the platform can only hand the picture to the user (a browser), there is no home / lock question. */
  readonly asksWallpaperLocation: boolean;
  /** iOS anchors its share sheet at the button. */
  readonly sharesWithAnchor: boolean;
  /** The app's log, for what the gallery's screens note themselves. */
  readonly log: (line: string) => void;
  readonly logError: (error: unknown) => void;
  /** The user's favourite pictures: one list for the whole app, kept in the preferences store. */
  readonly favourites: Favourites;
  /** The viewer's code, one fetch for every grid. */
  readonly viewerCode: ViewerCode;
}

export interface GalleryServicesDeps {
  platform: Platform;
  files: FilesPlugin;
  wallpaper: WallpaperPlugin;
  wallpaperSuccessMessage: string;
  wallpaperChoosesScreen: boolean;
  photoLibrary: PhotoLibraryPlugin;
  /** Where a saved picture went, in the user's words. */
  photoSavedMessage: string;
  saveTimeoutMs: number;
  network: NetworkPlugin;
  probeHost: string;
  probeTimeoutMs: number;
  /** The device says it has no connection at all; without it a refresh always starts. */
  isOffline?: () => boolean;
  cropTimeoutMs: number;
  shareTimeoutMs: number;
  fetch: FetchLike;
  /** Rejects on bytes that are no picture (the browser's decoder in the app, a stand-in in tests). */
  checkDecodable: (bytes: Uint8Array) => Promise<void>;
  assetUrl: (path: string) => string;
  /** Where the favourites are kept: the app's preferences store. */
  preferences: FavouritesStorage;
  log: (line: string) => void;
  logError: (error: unknown, context?: string) => void;
  /** A share, a save or a wallpaper being handed over (a download, on the web) is pending work of the page. */
  pendingWork?: PendingWork;
  /** The viewer's code: the composition root says where it comes from (a grid's module must not import it). */
  viewerCode: ViewerCode;
}

/** The plug-in's subscription arrives later than the cubit asks; a cancel in between must still stick. */
function connectivityFrom(deps: GalleryServicesDeps): ConnectivityWatchDeps {
  return {
    onConnectivityChange(listener) {
      let cancelled = false;
      let cancel: (() => void) | undefined;
      deps.network.onConnectionChange(listener).then(
        (c) => (cancelled ? c() : (cancel = c)),
        (error) => deps.logError(error),
      );
      return () => {
        cancelled = true;
        cancel?.();
      };
    },
    probeHost: async () =>
      (await deps.network.probeHost({ hostName: deps.probeHost, timeoutMs: deps.probeTimeoutMs })).reachable,
    isOffline: deps.isOffline,
  };
}

/** What the file flows share: the picture's bytes, the temporary directory and a write into it. */
function fileSteps(deps: GalleryServicesDeps) {
  return {
    loadBytes: (path: string) => loadAssetBytes(deps.fetch, deps.assetUrl, path),
    temporaryDirectory: async () => (await deps.files.getTemporaryDirectory()).path,
    writeFile: (path: string, data: Uint8Array) => deps.files.writeFile({ path, data }),
  };
}

type Track = <T>(work: Promise<T>) => Promise<T>;

/** Share, with taps of one burst sharing once. */
function sharing(deps: GalleryServicesDeps, track: Track): GalleryServices['share'] {
  const shareTaps = new TapBurst(TUNABLES.tapBurstMs);
  return async (pictures, position, anchor, tappedAt) => {
    if (!shareTaps.startsBurst(tappedAt)) return 'ignored';
    const steps = {
      ...fileSteps(deps),
      shareFiles: async (paths: string[], a: typeof anchor) => {
        const result = await deps.files.shareFiles({ paths, anchor: a });
        return result.savedToDownloads ? 'saved' : result.completed ? 'shared' : 'cancelled';
      },
      logError: deps.logError,
      timeoutMs: deps.shareTimeoutMs,
    } as const;
    return track(sharePicture(steps, pictures, position, deps.platform === 'ios' ? anchor : undefined));
  };
}

/** Save to the phone's photos, one save at a time. */
function saving(deps: GalleryServicesDeps, track: Track): GalleryServices['save'] {
  let busy = false;
  return async (picture) => {
    // two presses before the button shows it is busy must not save the picture twice
    if (busy) return null;
    busy = true;
    try {
      const steps = {
        ...fileSteps(deps),
        savePicture: async (filePath: string, fileName: string) =>
          (await deps.photoLibrary.savePicture({ filePath, fileName })).outcome,
        logError: deps.logError,
        timeoutMs: deps.saveTimeoutMs,
      };
      const outcome = await track(savePicture(steps, picture));
      return { outcome, message: saveMessage(outcome, deps.photoSavedMessage) };
    } finally {
      busy = false;
    }
  };
}

export function createGalleryServices(deps: GalleryServicesDeps): GalleryServices {
  const connectivity = connectivityFrom(deps);
  let opening: ViewerOpening<HTMLElement> | undefined;
  const favourites = new Favourites({ storage: deps.preferences, log: deps.log, logError: deps.logError });
  const track: Track = (work) => deps.pendingWork?.track(work) ?? work;
  return {
    createGalleryCubit: (pictures) =>
      new GalleryCubit({ source: createGalleryContentSource(pictures), connectivity, logError: deps.logError }),
    createCropCubit: () =>
      new WallpaperCropCubit({
        ...fileSteps(deps),
        checkDecodable: deps.checkDecodable,
        logError: deps.logError,
        cropTimeoutMs: deps.cropTimeoutMs,
      }),
    createSetWallpaperCubit: () =>
      new SetWallpaperCubit({
        setWallpaper: async (options) => (await track(deps.wallpaper.setWallpaper(options))).outcome === 'set',
        logError: deps.logError,
        successMessage: deps.wallpaperSuccessMessage,
      }),
    share: sharing(deps, track),
    save: saving(deps, track),
    // made on first use: it reads what the browser offers, and nothing needs it before the grid
    get opening() {
      return (opening ??= createBrowserOpening());
    },
    offersWallpaper: deps.platform !== 'ios',
    asksWallpaperLocation: deps.wallpaperChoosesScreen,
    sharesWithAnchor: deps.platform === 'ios',
    log: deps.log,
    logError: deps.logError,
    favourites,
    viewerCode: deps.viewerCode,
  };
}
