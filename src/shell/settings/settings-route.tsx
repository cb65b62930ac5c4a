/*
 * Picks what to draw from the state of the retrying import: the loaded screen, an error page with
 * Back and Retry, or nothing in any other state.
 */
import { ErrorPanel } from '@/ui/error-panel/error-panel';
import { AppBar } from '@/ui/frame/app-bar';
import { useFrameNavigation } from '@/ui/frame/frame-navigation';
import { useRetryingImport } from '@/ui/retrying/use-retrying-import';
import { loadSettingsScreen } from '../screen-code';

/** The settings screen, its code fetched when first shown and fetched again on Retry. */
export function SettingsRoute() {
  const [state, retry] = useRetryingImport(loadSettingsScreen);
  // Called ahead of the early returns, though only the error page uses it: React needs the same
  // hooks in the same order on every render.
  const { back } = useFrameNavigation();
  if (state.kind === 'loaded') return <state.value />;
  if (state.kind !== 'failed') return null;
  return (
    <section className="page">
      <AppBar title="Settings" leading="back" onLeading={back} actions={[]} />
      <ErrorPanel
        title="This screen could not be loaded"
        message="Please, check the internet connection."
        onRetry={retry}
        retryLabel="Retry"
      />
    </section>
  );
}
