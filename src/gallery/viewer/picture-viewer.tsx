import { IonButton, IonButtons, IonFooter, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PhotoGalleryActivity } from '@/config/types';
import { logError } from '@/core/log';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { OfflineIndicator } from '@/ui/frame/offline-indicator';
import { FocusEdge } from '@/ui/focus-edge';
import { useCubit } from '@/core/use-cubit';
import { useOwned } from '@/core/use-owned';
import { useHardwareBack } from '@/navigation/use-hardware-back';
import { useGalleryEnvironment } from '../gallery-context';
import { CropScreen } from '../actions/crop-screen';
import { useLocationDialog } from '../actions/location-dialog';
import { SHARE_ERROR_MESSAGE, SHARE_SAVED_MESSAGE } from '../actions/share-flow';
import { WallpaperFlow } from '../actions/wallpaper-flow';
import { afterTakeOff, isFlying } from '../grid/fly-into-viewer';
import { openedTile, tileElement } from '../grid/opened-tile';
import { getPictureManifest, pictureUrl } from '../grid/tile-images';
import { buildTileModels } from '../grid/tile-model';
import { ViewerActions } from './viewer-actions';
import { ViewerPager, type PagerHandle } from './viewer-pager';
import { useViewerAddress } from './use-viewer-address';
import { ZoomCubit } from './zoom-cubit';
import './viewer.css';
import '@/ui/visually-hidden.css';
import { TUNABLES } from '@/core/tunables';

/** Above the page outlet (0), below overlays such as the location dialog (which close themselves first). */
const BACK_PRIORITY = 10;

/**
 * False until the flight that opened the viewer has taken off. Until then the
 * page shows the frozen grid and waits for every element the viewer draws, so
 * the first frame holds only what the flight lands on: the picture on black.
 * The app bar, the buttons and the pages next to it follow while it flies,
 * drawn in slices (a transition) so the flight keeps its frames.
 */
function useTakenOff(): boolean {
  const [takenOff, setTakenOff] = useState(() => !isFlying());
  useEffect(() => (takenOff ? undefined : afterTakeOff(() => startTransition(() => setTakenOff(true)))), [takenOff]);
  return takenOff;
}

export function PictureViewer({ activity, startIndex }: { activity: PhotoGalleryActivity; startIndex: number }) {
  const { services: gallery, snackBars, Banner } = useGalleryEnvironment();
  const pictures = activity.pictures;
  const tiles = useMemo(() => buildTileModels(pictures, getPictureManifest(), pictureUrl), [pictures]);
  const [index, setIndex] = useState(startIndex);
  const [visible, setVisible] = useState(true);
  const takenOff = useTakenOff();
  const zoom = useOwned(() => new ZoomCubit());
  const locationDialog = useLocationDialog();
  const snack = useCallback((message: string) => snackBars.show({ message, durationMs: TUNABLES.viewerSnackBarMs }), [snackBars]);
  // Both are stable for the viewer's lifetime; the flow is built once with the route.
  const flow = useOwned(
    () =>
      new WallpaperFlow({
        crop: gallery.createCropCubit(),
        setWallpaper: gallery.createSetWallpaperCubit(),
        askLocation: gallery.asksWallpaperLocation ? locationDialog.ask : null,
        notify: snack,
        logError: (error) => logError(error),
      }),
  );
  const cropState = useCubit(flow.cropState);
  const cropScreen = useCubit(flow.cropScreen);
  const setState = useCubit(flow.setWallpaperState);
  const asking = useCubit(flow.asking);
  const [sharing, setSharing] = useState(false);
  const pager = useRef<PagerHandle>(null);
  const mounted = useRef(true);
  const root = useRef<HTMLDivElement>(null);

  // The holders and the zoom controller live and die with the route (useOwned); nothing shows after it closed.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => zoom.subscribe((state) => state === 'zoomedOut' && setVisible(true)), [zoom]);

  // The crop screen stays, with its progress, until the location question is drawn over it; its history
  // entry goes as the question's comes, so back still closes only the question.
  const showCrop = cropScreen !== null;
  const { close } = useViewerAddress(
    index,
    { shown: showCrop && !asking, onEntryClosed: flow.closeCrop },
    { shown: asking, onEntryClosed: locationDialog.dismiss },
  );

  const busy = cropState.kind === 'CropBusy' || setState.kind === 'SetWallpaperBusy' || sharing;

  // Android back closes the crop screen first (its own history entry), then the viewer.
  useHardwareBack(BACK_PRIORITY, () => {
    if (asking) return;
    close();
  });

  // Closing brings the tapped tile back into view and gives it focus.
  useEffect(
    () => () => {
      const tile = openedTile()?.element ?? tileElement(startIndex);
      if (!tile) return;
      requestAnimationFrame(() => {
        tile.scrollIntoView({ block: 'nearest' });
        tile.focus({ preventScroll: true });
      });
    },
    [startIndex],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (asking || event.defaultPrevented) return;
      if (showCrop) {
        if (event.key !== 'Escape') return;
        flow.closeCrop();
      } else if (event.key === 'Escape') close();
      // arrows with a modifier belong to the browser (history, text selection); "+" often needs Shift
      else if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
        if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
        pager.current?.slideBy(event.key === 'ArrowRight' ? 1 : -1);
      } else if (event.key === '+' || event.key === '=') pager.current?.zoomBy(1.25);
      else if (event.key === '-') pager.current?.zoomBy(0.8);
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close, showCrop, asking, flow]);

  const onShare = async (button: HTMLElement) => {
    const r = button.getBoundingClientRect();
    // The progress shows over the pager only: the app bar's Back stays usable while the share runs.
    setSharing(true);
    let outcome: Awaited<ReturnType<typeof gallery.share>> | undefined;
    try {
      outcome = await gallery.share(pictures, pager.current?.position(), { x: r.x, y: r.y, width: r.width, height: r.height });
    } finally {
      // the buttons come back whatever happened, unless the viewer is already gone
      if (mounted.current) setSharing(false);
    }
    if (mounted.current && outcome === 'failed') snack(SHARE_ERROR_MESSAGE);
    if (mounted.current && outcome === 'saved') snack(SHARE_SAVED_MESSAGE);
  };

  // Focus follows the overlay on screen: into the viewer when it opens, into the crop screen when
  // that opens, and back to "SET AS WALLPAPER" when the crop screen closes.
  const cropWasShown = useRef(false);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const target = () => (!showCrop && cropWasShown.current ? el.querySelector<HTMLElement>('.viewer-actions .viewer-fab--extended') : null) ?? el;
    const first = target();
    first.focus({ preventScroll: true });
    cropWasShown.current = showCrop;
    // Closing the crop screen also steps back in history, and the page settles a frame later.
    const frame = requestAnimationFrame(() => {
      if (document.activeElement === document.body) first.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [showCrop]);

  const picture = pictures[index];
  const position = picture ? `${picture.title}, ${index + 1} of ${pictures.length}` : '';

  // The location question's content sits first, in one place whichever screen is under it,
  // so swapping the crop screen for the viewer under the open dialog does not rebuild it.
  if (cropScreen) {
    return (
      <>
        {locationDialog.element}
        <div ref={root} tabIndex={-1} className="ion-page viewer viewer--crop" role="dialog" aria-modal="true" aria-label={cropScreen.picture.title}>
          <FocusEdge root={root} at="start" />
          <CropScreen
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
      {locationDialog.element}
      <div
        ref={root}
        tabIndex={-1}
        className={`ion-page viewer${visible ? '' : ' viewer--immersive'}`}
        role="dialog"
        aria-modal="true"
        aria-label={picture?.title}
      >
        <FocusEdge root={root} at="start" />
        {/* Read out on every page change: which picture, and where it is in the gallery. */}
        <div className="visually-hidden" aria-live="polite" aria-atomic="true">
          {position}
        </div>
        {takenOff && (
          <IonHeader className="viewer-header" aria-hidden={!visible} inert={!visible}>
            <IonToolbar color="primary">
              <IonButtons slot="start">
                <IonButton onClick={close} aria-label="Back" title="Back">
                  <MaterialIcon name="arrow_back" />
                </IonButton>
              </IonButtons>
              <IonTitle className="viewer-title">
                <span className="toolbar-title-text">{picture?.title}</span>
              </IonTitle>
              <IonButtons slot="end">
                <OfflineIndicator />
              </IonButtons>
            </IonToolbar>
          </IonHeader>
        )}
        {/* A plain box, not the toolkit's content element: the pager measures itself the moment it mounts,
            and the toolkit's element only lays out its children once it has drawn itself, frames later. */}
        <div className="viewer-content">
          <ViewerPager
            tiles={tiles}
            // the pager is rebuilt after the crop screen; it comes back on the page that was shown
            startIndex={index}
            index={index}
            dark={!visible}
            zoom={zoom}
            neighbours={takenOff}
            handle={pager}
            onIndexChange={setIndex}
            onTap={() => setVisible((v) => !v)}
          />
          {visible && takenOff && (
            <ViewerActions
              offersWallpaper={gallery.offersWallpaper}
              busy={busy}
              onZoom={() => {
                pager.current?.zoomToCover();
                setVisible(false);
              }}
              onShare={(button) => void onShare(button)}
              onWallpaper={() => picture && void flow.start(picture)}
            />
          )}
          {((cropState.kind === 'CropBusy' && !showCrop) || setState.kind === 'SetWallpaperBusy') && (
            <div className="viewer-progress">
              <IonSpinner name="circular" aria-label="Working" />
            </div>
          )}
          {sharing && (
            <div className="viewer-progress viewer-progress--blocking">
              <IonSpinner name="circular" aria-label="Sharing" />
            </div>
          )}
        </div>
        <IonFooter className="viewer-footer" data-snack-bar-clear="">
          <Banner activity={activity} />
        </IonFooter>
        <FocusEdge root={root} at="end" />
      </div>
    </>
  );
}
