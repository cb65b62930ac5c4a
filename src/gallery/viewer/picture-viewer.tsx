/*
 * Draws the viewer for one activity's pictures: the pager with its header, buttons and footer, or
 * the crop screen in their place. The current page is state held here; the pager reports changes
 * through `setIndex`, and the title, position, buttons and exit read that one value. The chrome,
 * flows and exit reach the pager through one shared ref, while pages report their loading phase
 * back up so that actions needing the full picture can be withheld. While the opening flight is
 * drawn, the buttons are left out.
 */
import { useMemo, useRef, useState } from 'react';
import type { PhotoGalleryActivity } from '@/config/types';
import { useOwned } from '@/core/use-owned';
import { useGalleryEnvironment } from '../gallery-context';
import { drawnPhase } from '../opening/opening-state';
import { getPictureManifest, pictureUrl } from '../grid/tile-images';
import { buildTileModels } from '../grid/tile-model';
import { useActionsRoom } from './use-actions-room';
import { useDragBackdrop } from './use-drag-backdrop';
import { usePagePhases } from './use-page-phases';
import { useViewerChrome } from './use-viewer-chrome';
import { useViewerExit } from './use-viewer-exit';
import { useViewerFlows } from './use-viewer-flows';
import { useViewerPresence } from './use-viewer-presence';
import { ViewerActions } from './viewer-actions';
import { ViewerFavourite } from './viewer-favourite';
import { ViewerHeader } from './viewer-header';
import { ViewerCrop } from './viewer-crop';
import { ViewerDialog } from './viewer-dialog';
import { useViewerFocus } from './viewer-focus';
import { ViewerPager, type PagerHandle } from './viewer-pager';
import { ViewerPosition } from './viewer-position';
import { ViewerProgress } from './viewer-progress';
import { ZoomCubit } from './zoom-cubit';
import './viewer.css';
import '@/ui/visually-hidden.css';

/**
 * Given to the buttons only while the current page's phase is 'offline'; a page that is loading or
 * has failed gives them null instead.
 */
export const NEEDS_FULL_PICTURE =
  'Sharing, saving and setting the wallpaper need the full picture: it loads when you are back online';

export function PictureViewer({ activity, startIndex }: { activity: PhotoGalleryActivity; startIndex: number }) {
  const { services: gallery, snackBars, Banner } = useGalleryEnvironment();
  const { opening } = gallery;
  const pictures = activity.pictures;
  // The array must keep its identity between renders: the pager library is built in an effect
  // keyed on the tiles, so a fresh array each render would destroy and rebuild the pager every
  // time.
  const tiles = useMemo(() => buildTileModels(pictures, getPictureManifest(), pictureUrl), [pictures]);
  // `startIndex` counts only on the first render; after that the page moves through `setIndex`
  // alone.
  const [index, setIndex] = useState(startIndex);
  const open = useViewerPresence(opening, startIndex);
  const zoom = useOwned(() => new ZoomCubit());
  // The pager is unmounted while the crop screen shows, so whoever uses this ref must allow for
  // null.
  const pager = useRef<PagerHandle>(null);
  // Shared by the exit, the drag backdrop and the focus handling, which all work on the same
  // dialog element.
  const root = useRef<HTMLDivElement>(null);
  // Comes before the chrome and the exit because both take its results: the chrome needs to know
  // whether the crop screen is open.
  const flows = useViewerFlows(gallery, snackBars, pictures, pager);
  const { flow, cropScreen } = flows;
  const { phases: pagePhases, onPagePhase } = usePagePhases();
  const { visible, className, toggle, zoomToCover } = useViewerChrome(zoom, pager, cropScreen !== null);
  const close = useViewerExit(opening, root, pager, activity.route, index, flows);
  // Drag progress is written straight to the root's class and style, so following a finger does
  // not render the viewer on every move.
  const onDrag = useDragBackdrop(root);
  // Undefined when the index has no picture, as with an empty list; hence the optional title below
  // and the check before saving.
  const picture = pictures[index];
  // For example, a 1080 × 1920 tile in a 915 × 306 box is drawn about 172 wide, leaving 371 on
  // each side; less 24 for inset and gap, the buttons get 347px.
  const [contentRef, roomStyle] = useActionsRoom(tiles[index]);
  // The first frame of a flight holds only what it lands on: the picture on its background.
  const drawn = drawnPhase(open) !== 'flying';
  useViewerFocus(root, cropScreen !== null, drawn, visible);

  // The location question's content sits first, in one place whichever screen is under it,
  // so swapping the crop screen for the viewer under the open dialog does not rebuild it.
  return (
    <>
      {flows.locationDialog}
      <ViewerDialog root={root} className={className} label={cropScreen?.picture.title ?? picture?.title}>
        {cropScreen ? (
          <ViewerCrop activity={activity} screen={cropScreen} flow={flow} />
        ) : (
          <>
            <ViewerPosition pictures={pictures} index={index} />
            <ViewerHeader drawn={drawn} pictures={pictures} index={index} visible={visible} onBack={close} />
            {/* A plain box: the pager measures itself the moment it mounts, so its box must be laid out by then. */}
            <div ref={contentRef} className="viewer-content" style={roomStyle}>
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
                onTap={toggle}
                onDrag={onDrag}
                onSwipeClose={close}
              />
              {visible && drawn && (
                <ViewerActions
                  favourite={<ViewerFavourite picture={picture} />}
                  offersWallpaper={gallery.offersWallpaper}
                  busy={flows.busy}
                  unavailable={pagePhases[index] === 'offline' ? NEEDS_FULL_PICTURE : null}
                  onZoom={zoomToCover}
                  onShare={(button, tappedAt) => void flows.share(button, tappedAt)}
                  onWallpaper={() => flows.setAsWallpaper(picture)}
                  onSave={() => picture && void flows.save(picture)}
                  onUnavailable={flows.snack}
                />
              )}
              <ViewerProgress working={flows.working} saving={flows.saving} sharing={flows.sharing} />
            </div>
            <footer className="viewer-footer" data-snack-bar-clear="">
              <Banner activity={activity} />
            </footer>
          </>
        )}
      </ViewerDialog>
    </>
  );
}
