import { Spinner } from '@/ui/spinner/spinner';

/**
 * Over the pager while an action runs: a crop or a wallpaper being set, a save, or a share, which blocks the
 * buttons too.
 */
export function ViewerProgress({ working, saving, sharing }: { working: boolean; saving: boolean; sharing: boolean }) {
  return (
    <>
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
    </>
  );
}
