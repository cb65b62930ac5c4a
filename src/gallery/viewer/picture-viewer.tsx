import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useGalleryProgress, useGalleryToast } from '../ionic-gallery-parts';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PhotoGalleryActivity } from '@/config/types';
import { logError } from '@/core/log';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { useCubit } from '@/core/use-cubit';
import { useHardwareBack } from '@/navigation/use-hardware-back';
import { useGalleryEnvironment } from '../gallery-context';
import { CropScreen } from '../actions/crop-screen';
import { useLocationDialog } from '../actions/location-dialog';
import { SHARE_ERROR_MESSAGE } from '../actions/share-flow';
import { WallpaperFlow } from '../actions/wallpaper-flow';
import { openedTile, tileElement } from '../grid/opened-tile';
import { getPictureManifest, pictureUrl } from '../grid/tile-images';
import { buildTileModels } from '../grid/tile-model';
import { ViewerActions } from './viewer-actions';
import { ViewerPager, type PagerHandle } from './viewer-pager';
import { useViewerAddress } from './use-viewer-address';
import { ZoomCubit } from './zoom-cubit';
import './viewer.css';
import { TUNABLES } from '@/core/tunables';

/** Above the page outlet (0), below overlays such as the location dialog (which close themselves first). */
const BACK_PRIORITY = 10;

export function PictureViewer({ activity, startIndex }: { activity: PhotoGalleryActivity; startIndex: number }) {
  const { services: gallery, Banner } = useGalleryEnvironment();
  const pictures = activity.pictures;
  const tiles = useMemo(() => buildTileModels(pictures, getPictureManifest(), pictureUrl), [pictures]);
  const [index, setIndex] = useState(startIndex);
  const [visible, setVisible] = useState(true);
  const [zoom] = useState(() => new ZoomCubit());
  const askLocation = useLocationDialog();
  const toast = useGalleryToast();
  const snack = useCallback((message: string) => void toast({ message, duration: TUNABLES.viewerSnackBarMs, position: 'bottom', cssClass: 'viewer-snack' }), [toast]);
  // Both are stable for the viewer's lifetime; the flow is built once with the route.
  const [flow] = useState(
    () =>
      new WallpaperFlow({
        crop: gallery.createCropCubit(),
        setWallpaper: gallery.createSetWallpaperCubit(),
        askLocation,
        notify: snack,
        logError: (error) => logError(error),
      }),
  );
  const cropState = useCubit(flow.cropState);
  const setState = useCubit(flow.setWallpaperState);
  const asking = useCubit(flow.asking);
  const [showProgress, hideProgress] = useGalleryProgress();
  const [sharing, setSharing] = useState(false);
  const pager = useRef<PagerHandle>(null);
  const mounted = useRef(true);

  // The holders and the zoom controller live and die with the route; nothing shows after it closed.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      flow.close();
      zoom.close();
    };
  }, [flow, zoom]);

  useEffect(() => zoom.subscribe((state) => state === 'zoomedOut' && setVisible(true)), [zoom]);

  const showCrop = cropState.kind === 'CropImageLoaded';
  const { close } = useViewerAddress(index, { shown: showCrop, onEntryClosed: flow.closeCrop });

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
      if (showCrop || asking || event.defaultPrevented) return;
      if (event.key === 'Escape') close();
      else if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
      else if (event.key === 'ArrowRight') pager.current?.slideBy(1);
      else if (event.key === 'ArrowLeft') pager.current?.slideBy(-1);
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
          onClose={flow.closeCrop}
          onCrop={(cropper) => void flow.crop(cropper)}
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
            onWallpaper={() => picture && void flow.start(picture)}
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
