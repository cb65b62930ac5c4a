import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useGalleryProgress, useGalleryToast } from '../ionic-gallery-parts';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { GALLERY_ROUTE } from '@/config/gallery-pictures';
import type { PhotoGalleryActivity } from '@/config/types';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { useCubit } from '@/core/use-cubit';
import { useGalleryEnvironment } from '../gallery-context';
import { CropScreen } from '../actions/crop-screen';
import { useLocationDialog } from '../actions/location-dialog';
import { SHARE_ERROR_MESSAGE } from '../actions/share-flow';
import { openedTile, tileElement } from '../grid/opened-tile';
import { getPictureManifest, pictureUrl } from '../grid/tile-images';
import { buildTileModels } from '../grid/tile-model';
import { ViewerActions } from './viewer-actions';
import { ViewerPager, type PagerHandle } from './viewer-pager';
import { viewerPath } from './viewer-route';
import { ZoomCubit } from './zoom-cubit';
import './viewer.css';

const SNACK_MS = 4000;
/** The crop screen is a history entry of its own, so back closes it before the viewer. */
const CROP_HASH = '#crop';
/** Above the page outlet (0), below overlays such as the location dialog (which close themselves first). */
const BACK_PRIORITY = 10;

export function PictureViewer({ activity, startIndex }: { activity: PhotoGalleryActivity; startIndex: number }) {
  const { services: gallery, Banner } = useGalleryEnvironment();
  const pictures = activity.pictures;
  const tiles = useMemo(() => buildTileModels(pictures, getPictureManifest(), pictureUrl), [pictures]);
  const [index, setIndex] = useState(startIndex);
  const [visible, setVisible] = useState(true);
  const [zoom] = useState(() => new ZoomCubit());
  const [cropCubit] = useState(() => gallery.createCropCubit());
  const [setCubit] = useState(() => gallery.createSetWallpaperCubit());
  const cropState = useCubit(cropCubit);
  const setState = useCubit(setCubit);
  const [asking, setAsking] = useState(false);
  const askLocation = useLocationDialog();
  const [showProgress, hideProgress] = useGalleryProgress();
  const [sharing, setSharing] = useState(false);
  const pager = useRef<PagerHandle>(null);
  const mounted = useRef(true);
  const toast = useGalleryToast();
  const navigate = useNavigate();
  const location = useLocation();

  const snack = useCallback((message: string) => void toast({ message, duration: SNACK_MS, position: 'bottom', cssClass: 'viewer-snack' }), [toast]);

  // The holders and the zoom controller live and die with the route; nothing shows after it closed.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cropCubit.close();
      setCubit.close();
      zoom.close();
    };
  }, [cropCubit, setCubit, zoom]);

  useEffect(() => zoom.subscribe((state) => state === 'zoomedOut' && setVisible(true)), [zoom]);

  useEffect(
    () =>
      cropCubit.subscribe((state) => {
        if (state.kind === 'CropFileSaved') {
          setAsking(true);
          void askLocation().then((answer) => {
            // A viewer that closed meanwhile changes no wallpaper.
            if (!mounted.current) return;
            setAsking(false);
            void setCubit.setWallpaper(state.file, answer);
          });
        }
        if (state.kind === 'CropFailed') snack(state.message);
      }),
    [cropCubit, setCubit, snack, askLocation],
  );
  useEffect(
    () =>
      setCubit.subscribe((state) => {
        if (state.kind === 'SetWallpaperDone' || state.kind === 'SetWallpaperFailed') snack(state.message);
      }),
    [setCubit, snack],
  );

  // Each picture has its own address; paging rewrites it in place so back still returns to the grid.
  useEffect(() => {
    const path = viewerPath(index);
    if (window.location.pathname.endsWith(path) || window.location.hash === CROP_HASH) return;
    window.history.replaceState(window.history.state, '', `${import.meta.env.BASE_URL.replace(/\/$/, '')}${path}`);
    // also when the crop screen's entry closes: that lands on the router's own (older) address
  }, [index, location.hash]);

  // The crop screen and its history entry open and close together, whichever side moves first.
  const showCrop = cropState.kind === 'CropImageLoaded';
  const hasCropEntry = location.hash === CROP_HASH;
  const cropEntryPushed = useRef(false);
  useEffect(() => {
    if (showCrop && !hasCropEntry && !cropEntryPushed.current) {
      cropEntryPushed.current = true;
      // Paging rewrote the address behind the router's back; put the router's own address back first,
      // so closing the crop screen returns to an address the page stack knows and the viewer's holders
      // survive; the current picture's address is written again once the crop entry is gone.
      window.history.replaceState(window.history.state, '', `${import.meta.env.BASE_URL.replace(/\/$/, '')}${location.pathname}`);
      navigate({ hash: CROP_HASH });
    } else if (showCrop && !hasCropEntry && cropEntryPushed.current) {
      cropEntryPushed.current = false;
      cropCubit.dismiss();
    } else if (!showCrop && hasCropEntry) {
      cropEntryPushed.current = false;
      navigate(-1);
    }
  }, [showCrop, hasCropEntry, navigate, cropCubit, location.pathname]);

  const busy = cropState.kind === 'CropBusy' || setState.kind === 'SetWallpaperBusy' || sharing;

  // Opened from the grid there is a history entry to go back to; opened from a link, the grid replaces the viewer.
  const close = useCallback(() => {
    if (((window.history.state as { idx?: number } | null)?.idx ?? 0) > 0) navigate(-1);
    else navigate(GALLERY_ROUTE, { replace: true });
  }, [navigate]);

  // Android back closes the crop screen first (its own history entry), then the viewer.
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_PRIORITY, () => {
        if (asking) return;
        close();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [close, asking]);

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
      if (showCrop || asking || event.defaultPrevented) return;
      if (event.key === 'Escape') close();
      else if (event.key === '+' || event.key === '=') pager.current?.zoomBy(1.25);
      else if (event.key === '-') pager.current?.zoomBy(0.8);
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close, showCrop, asking]);

  const onShare = async (button: HTMLElement) => {
    const r = button.getBoundingClientRect();
    setSharing(true);
    // The progress dialog closes itself when the flow ends; the flow does not wait for it to show.
    const shown = showProgress().catch(() => undefined);
    let outcome: Awaited<ReturnType<typeof gallery.share>> | undefined;
    try {
      outcome = await gallery.share(pictures, pager.current?.position(), { x: r.x, y: r.y, width: r.width, height: r.height });
    } finally {
      await shown;
      await hideProgress();
      // the buttons come back whatever happened, unless the viewer is already gone
      if (mounted.current) setSharing(false);
    }
    if (mounted.current && outcome === 'failed') snack(SHARE_ERROR_MESSAGE);
  };

  const picture = pictures[index];

  if (showCrop && cropState.kind === 'CropImageLoaded') {
    return (
      <div className="ion-page viewer viewer--crop" role="dialog" aria-modal="true" aria-label={cropState.picture.title}>
        <CropScreen
          activity={activity}
          title={cropState.picture.title}
          bytes={cropState.bytes}
          onClose={() => cropCubit.dismiss()}
          onCrop={(cropper) => void cropCubit.crop(cropper)}
        />
      </div>
    );
  }

  return (
    <div className={`ion-page viewer${visible ? '' : ' viewer--immersive'}`} role="dialog" aria-modal="true" aria-label={picture?.title}>
      <IonHeader className="viewer-header" aria-hidden={!visible} inert={!visible}>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={close} aria-label="Back" title="Back">
              <MaterialIcon name="arrow_back" />
            </IonButton>
          </IonButtons>
          <IonTitle className="viewer-title">{picture?.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="viewer-content">
        <ViewerPager
          tiles={tiles}
          // the pager is rebuilt after the crop screen; it comes back on the page that was shown
          startIndex={index}
          index={index}
          dark={!visible}
          zoom={zoom}
          handle={pager}
          onIndexChange={setIndex}
          onTap={() => setVisible((v) => !v)}
        />
        {visible && (
          <ViewerActions
            offersWallpaper={gallery.offersWallpaper}
            busy={busy}
            onZoom={() => {
              pager.current?.zoomToCover();
              setVisible(false);
            }}
            onShare={(button) => void onShare(button)}
            onWallpaper={() => picture && void cropCubit.start(picture)}
          />
        )}
        {(cropState.kind === 'CropBusy' || setState.kind === 'SetWallpaperBusy') && (
          <div className="viewer-progress">
            <IonSpinner name="circular" aria-label="Working" />
          </div>
        )}
      </IonContent>
      <IonFooter className="viewer-footer">
        <Banner activity={activity} />
      </IonFooter>
    </div>
  );
}
