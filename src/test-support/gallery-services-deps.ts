/*
 * Builds the gallery's services from fakes and fixed values, so a test supplies only the
 * dependencies it wants to inspect or change. The default fakes are created anew on every call, so
 * two calls do not share those instances. Overrides are spread last and win; a key passed as
 * `undefined` also replaces its default.
 */
import { createGalleryServices, type GalleryServicesDeps } from '@/gallery/gallery-services';
import { FakeFiles } from '@/platform/files/fake';
import { FakeNetwork } from '@/platform/network/fake';
import { FakePhotoLibrary } from '@/platform/photo-library/fake';
import { FakeKeyValuePlugin } from '@/platform/preferences/fake';
import { PreferencesStore } from '@/platform/preferences/store';
import { FakeWallpaper } from '@/platform/wallpaper/fake';
import { ViewerCode } from '@/gallery/grid/viewer-code';

/** The gallery's services on an Android phone of fakes, fetching a one-byte picture; a test names what it looks at. */
export function galleryServicesOnFakes(overrides: Partial<GalleryServicesDeps> = {}) {
  return createGalleryServices({
    viewerCode: new ViewerCode(() => Promise.reject(new Error('no viewer in these tests'))),
    platform: 'android',
    files: new FakeFiles(),
    wallpaper: new FakeWallpaper(),
    wallpaperSuccessMessage: 'Wallpaper set',
    wallpaperChoosesScreen: true,
    photoLibrary: new FakePhotoLibrary(),
    photoSavedMessage: 'Picture saved to your photos',
    saveTimeoutMs: 1000,
    network: new FakeNetwork(),
    probeHost: 'example.com',
    probeTimeoutMs: 100,
    cropTimeoutMs: 100,
    shareTimeoutMs: 100,
    fetch: async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(1) }),
    // Accepts whatever bytes arrive, so the one-byte body counts as a picture; override it with a
    // rejecting function to reach the undecodable case.
    checkDecodable: async () => undefined,
    assetUrl: (p) => `/${p}`,
    preferences: new PreferencesStore(new FakeKeyValuePlugin()),
    log: () => undefined,
    logError: () => undefined,
    ...overrides,
  });
}
