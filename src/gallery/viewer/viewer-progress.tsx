import { Spinner } from '@/ui/spinner/spinner';

/** Over the pager while an action runs: a crop or a wallpaper being set, or a share, which blocks the buttons too. */
export function ViewerProgress({ working, sharing }: { working: boolean; sharing: boolean }) {
  return (
    <>
      {working && (
        <div className="viewer-progress">
          <Spinner label="Working" />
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
