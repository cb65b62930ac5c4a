import { Spinner } from '@/ui/spinner/spinner';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { PhotoGalleryActivity } from '@/config/types';
import { TUNABLES } from '@/core/tunables';
import { useCubit } from '@/core/use-cubit';
import { useOwned } from '@/core/use-owned';
import { useHardwareBack } from '@/navigation/use-hardware-back';
import { FocusEdge } from '@/ui/focus-edge';
import { CropScreenLoader, preloadCropScreen } from '../actions/crop-screen-loader';
import { useGalleryEnvironment } from '../gallery-context';
import { getPictureManifest, pictureUrl } from '../grid/tile-images';
import { buildTileModels } from '../grid/tile-model';
import { useViewerAddress } from './use-viewer-address';
import { ViewerActions } from './viewer-actions';
import { ViewerAppBar } from './viewer-app-bar';
import { ViewerCounter } from './viewer-counter';
import { FavouriteButton } from './favourite-button';
import { tellFavouriteChange } from '../favourites/favourite-feedback';
import { useViewerFocus } from './viewer-focus';
import { useViewerKeys } from './viewer-keys';
import type { PagePhase } from './viewer-page';
import { ViewerPager, type PagerHandle } from './viewer-pager';
import { roomBesidePicture } from './room-beside-picture';
import { useObservedSize } from './use-observed-size';
import { useViewerSave } from './viewer-save';
import { useViewerShare } from './viewer-share';
import { useViewerWallpaper } from './viewer-wallpaper';
import { ZoomCubit } from './zoom-cubit';
import './viewer.css';
import '@/ui/visually-hidden.css';

/** Above the page outlet (0), below overlays such as the location dialog (which close themselves first). */
const BACK_PRIORITY = 10;

export const NEEDS_FULL_PICTURE =
  'Sharing, saving and setting the wallpaper need the full picture: it loads when you are back online';

export function PictureViewer({ activity, startIndex }: { activity: PhotoGalleryActivity; startIndex: number }) {
  const { services: gallery, snackBars, Banner } = useGalleryEnvironment();
  const { opening } = gallery;
  const pictures = activity.pictures;
  const tiles = useMemo(() => buildTileModels(pictures, getPictureManifest(), pictureUrl), [pictures]);
  const [index, setIndex] = useState(startIndex);
  const [visible, setVisible] = useState(true);
  // Hidden by the zoom button, the interface leaves the picture to grow over black: no fade through the page's colour.
  const [toCover, setToCover] = useState(false);
  const open = useCubit(opening);
  const zoom = useOwned(() => new ZoomCubit());
  const snack = useCallback(
    (message: string) => snackBars.show({ message, durationMs: TUNABLES.viewerSnackBarMs }),
    [snackBars],
  );
  const { flow, cropScreen, asking, dismissLocation, locationDialog, working } = useViewerWallpaper(gallery, snack);
  const pager = useRef<PagerHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const { sharing, share } = useViewerShare(gallery, pictures, pager, snack);
  const { saving, save } = useViewerSave(gallery, snack);
  // What each page near the current one shows: the actions that need the full picture read it.
  const [pagePhases, setPagePhases] = useState<Readonly<Record<number, PagePhase>>>({});
  const onPagePhase = useCallback(
    (i: number, phase: PagePhase) => setPagePhases((p) => (p[i] === phase ? p : { ...p, [i]: phase })),
    [],
  );

  // The viewer is on screen from its first commit (inside the flight's update), and gone when it unmounts.
  useLayoutEffect(() => {
    opening.enter(startIndex);
    return () => opening.exit();
  }, [opening, startIndex]);

  useEffect(() => zoom.subscribe((state) => state === 'zoomedOut' && setVisible(true)), [zoom]);

  // The crop screen stays, with its progress, until the location question is drawn over it; its history
  // entry goes as the question's comes, so back still closes only the question.
  const showCrop = cropScreen !== null;
  const address = useViewerAddress(
    activity.route,
    index,
    { shown: showCrop && !asking, onEntryClosed: flow.closeCrop },
    { shown: asking, onEntryClosed: dismissLocation },
  );
  // The shown picture flies back to its tile in the grid.
  const close = useCallback(
    () =>
      opening.closeViewer(
        root.current?.querySelector<HTMLElement>('.swiper-slide-active .viewer-page__frame') ?? null,
        address.close,
      ),
    [opening, address.close],
  );

  const busy = working || sharing || saving;

  // Android back closes the crop screen first (its own history entry), then the viewer.
  useHardwareBack(BACK_PRIORITY, () => {
    if (asking) return;
    close();
  });
  useViewerKeys({ asking, showCrop, closeCrop: flow.closeCrop, close, pager });

  // A vertical drag fades what is around the picture; the grid shows through as it goes.
  const onDrag = useCallback((progress: number) => {
    const el = root.current;
    if (!el) return;
    el.classList.toggle('viewer--dragging', progress > 0);
    el.style.setProperty('--viewer-backdrop', String(1 - progress));
  }, []);

  const picture = pictures[index];
  // Sideways, the strip beside a portrait picture holds the buttons (viewer.css), off the picture.
  const [contentRef, contentSize] = useObservedSize<HTMLDivElement>();
  const tile = tiles[index];
  const room = tile ? roomBesidePicture(contentSize, tile) : null;
  const position = picture ? `${picture.title}, ${index + 1} of ${pictures.length}` : '';
  // The first frame of a flight holds only what it lands on: the picture on its background.
  const drawn = open.phase !== 'flying';
  useViewerFocus(root, showCrop, drawn, visible);

  // The location question's content sits first, in one place whichever screen is under it,
  // so swapping the crop screen for the viewer under the open dialog does not rebuild it.
  if (cropScreen) {
    return (
      <>
        {locationDialog}
        <div
          ref={root}
          tabIndex={-1}
          className="page viewer viewer--crop"
          role="dialog"
          aria-modal="true"
          aria-label={cropScreen.picture.title}
        >
          <FocusEdge root={root} at="start" />
          <CropScreenLoader
            key={cropScreen.picture.image}
            activity={activity}
            title={cropScreen.picture.title}
            bytes={cropScreen.bytes}
            busy={cropScreen.busy}
            onClose={flow.closeCrop}
            onCrop={(cropper) => void flow.crop(cropper)}
          />
          <FocusEdge root={root} at="end" />
        </div>
      </>
    );
  }

  return (
    <>
      {locationDialog}
      <div
        ref={root}
        tabIndex={-1}
        className={`page viewer${visible ? '' : ` viewer--immersive${toCover ? ' viewer--to-cover' : ''}`}`}
        role="dialog"
        aria-modal="true"
        aria-label={picture?.title}
      >
        <FocusEdge root={root} at="start" />
        {/* Read out on every page change: which picture, and where it is in the gallery. */}
        <div className="visually-hidden" aria-live="polite" aria-atomic="true">
          {position}
        </div>
        {/* The flight lands on the picture's box in its first frame: the app bar's room is kept from then on,
            or the pager would shrink under the landing picture and it would jump once the flight is over. */}
        {drawn ? (
          <ViewerAppBar
            title={picture?.title}
            visible={visible}
            onBack={close}
            counter={picture && <ViewerCounter position={index + 1} count={pictures.length} />}
          />
        ) : (
          <div className="viewer-header-room" />
        )}
        {/* A plain box: the pager measures itself the moment it mounts, so its box must be laid out by then. */}
        <div
          ref={contentRef}
          className="viewer-content"
          style={room === null ? undefined : ({ '--viewer-actions-room': `${room}px` } as CSSProperties)}
        >
          <ViewerPager
            tiles={tiles}
            // the pager is rebuilt after the crop screen; it comes back on the page that was shown
            startIndex={index}
            index={index}
            dark={!visible}
            zoom={zoom}
            opening={opening}
            open={open}
            handle={pager}
            onIndexChange={setIndex}
            onPagePhase={onPagePhase}
            onTap={() => {
              setToCover(false);
              setVisible((v) => !v);
            }}
            onDrag={onDrag}
            onSwipeClose={close}
          />
          {visible && drawn && (
            <ViewerActions
              favourite={
                picture && (
                  <FavouriteButton
                    picture={picture}
                    favourites={gallery.favourites}
                    onChange={(change, p) => tellFavouriteChange(snackBars, change, p.title, false)}
                  />
                )
              }
              offersWallpaper={gallery.offersWallpaper}
              busy={busy}
              unavailable={pagePhases[index] === 'offline' ? NEEDS_FULL_PICTURE : null}
              onZoom={() => {
                // the app bar gives its room to the pager as it goes: the picture covers the larger box
                pager.current?.zoomToCover(visible);
                setToCover(true);
                setVisible(false);
              }}
              onShare={(button, tappedAt) => void share(button, tappedAt)}
              onWallpaper={() => {
                if (!picture) return;
                preloadCropScreen();
                void flow.start(picture);
              }}
              onSave={() => picture && void save(picture)}
              onUnavailable={snack}
            />
          )}
          {working && (
            <div className="viewer-progress">
              <Spinner label="Working" />
            </div>
          )}
          {saving && (
            <div className="viewer-progress">
              <Spinner label="Saving" />
            </div>
          )}
          {sharing && (
            <div className="viewer-progress viewer-progress--blocking">
              <Spinner label="Sharing" />
            </div>
          )}
        </div>
        <footer className="viewer-footer" data-snack-bar-clear="">
          <Banner activity={activity} />
        </footer>
        <FocusEdge root={root} at="end" />
      </div>
    </>
  );
}
