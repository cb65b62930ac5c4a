import { retryingImport } from '@/core/retrying-import';
import { onBrowserOnline } from '@/platform/network/browser-online';
import { ErrorPanel } from '@/ui/error-panel/error-panel';
import { Icon } from '@/ui/icons/icon';
import { useRetryingImport } from '@/ui/retrying/use-retrying-import';
import { GLYPHS } from '../glyphs';
import type { CropScreenProps } from './crop-screen';
import './crop-screen-loader.css';

// The cropper is most of the crop screen's code and only SET AS WALLPAPER needs it: it stays out of the viewer's.
const loadCropScreen = retryingImport(() => import('./crop-screen').then((m) => m.CropScreen), onBrowserOnline);

/** Starts fetching the crop screen's code as the press that leads to it happens, while the picture is read. */
export function preloadCropScreen(): void {
  void loadCropScreen().catch(() => undefined);
}

/** The crop screen once its code is here; a spinner until then, and Retry when the fetch failed. */
export function CropScreenLoader(props: CropScreenProps) {
  const [state, retry] = useRetryingImport(loadCropScreen);
  if (state.kind === 'loaded') return <state.value {...props} />;
  return (
    <div className="crop-loader">
      <button type="button" className="crop-loader__close" aria-label="Close" title="Close" onClick={props.onClose}>
        <Icon name={GLYPHS.close} />
      </button>
      {state.kind === 'failed' ? (
        <ErrorPanel
          title="The crop screen could not be loaded"
          message="Please, check the internet connection."
          onRetry={retry}
          retryLabel="Retry"
        />
      ) : (
        <span className="crop-loader__spinner" role="progressbar" aria-label="Loading" />
      )}
    </div>
  );
}
