// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPhotoGalleryActivity } from '@/config/activities';
import { GalleryContext, type GalleryEnvironment } from '../gallery-context';
import { createGalleryContentSource } from '../model/content-source';
import { GalleryCubit } from '../model/gallery-cubit';
import { useGalleryCubit } from './use-gallery-cubit';

/**
 * Only the one service the hook calls is given, hence the casts. The wrapped source notes each
 * fetch before passing it on to the real one.
 */
function environment(fetches: string[]): GalleryEnvironment {
  const services = {
    createGalleryCubit: (pictures) =>
      new GalleryCubit({
        source: { fetch: (request) => (fetches.push('fetch'), createGalleryContentSource(pictures).fetch(request)) },
        connectivity: { onConnectivityChange: () => () => undefined, probeHost: async () => true },
        logError: () => undefined,
      }),
  } as Partial<GalleryEnvironment['services']> as GalleryEnvironment['services'];
  return { services, navigator: null as never, snackBars: { show: () => undefined }, Banner: () => null };
}

describe('useGalleryCubit', () => {
  afterEach(() => vi.unstubAllGlobals());

  // StrictMode runs a mount's effects, cleans them up and runs them again, which would betray a
  // second load or a holder closed too early.
  it('in StrictMode loads the pictures once, with a page of the screen’s size, and keeps the holder open for the screen that shows it', async () => {
    // Set before rendering, because the effect reads the window's size as it starts the load.
    vi.stubGlobal('innerWidth', 360);
    vi.stubGlobal('innerHeight', 640);
    const fetches: string[] = [];
    const env = environment(fetches);
    const shown: GalleryCubit[] = [];
    function Screen() {
      // Each render adds its holder; the last entry is the one on screen.
      shown.push(useGalleryCubit(getPhotoGalleryActivity()));
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <GalleryContext.Provider value={env}>
          <Screen />
        </GalleryContext.Provider>
      </StrictMode>,
    );
    const result = {
      // A getter, so each check sees the latest render.
      get current() {
        return shown.at(-1)!;
      },
    };
    // Lets the load's promises settle before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.current.isClosed).toBe(false);
    expect(result.current.state.kind).toBe('GalleryLoaded');
    expect(fetches).toEqual(['fetch']);
    expect(result.current.paging.pageSize).toBe(9);
    unmount();
    // The close is looked for a timer turn after unmounting, so it need not happen during the
    // unmount itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.current.isClosed).toBe(true);
  });
});
