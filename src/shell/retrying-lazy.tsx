import type { ComponentType } from 'react';
import type { Activity } from '@/config/types';
import type { RetryingImport } from '@/core/retrying-import';
import { ErrorPanel } from '@/ui/error-panel/error-panel';
import { ActivityFrame } from '@/ui/frame/activity-frame';
import { useRetryingImport } from '@/ui/retrying/use-retrying-import';
import { useRuntime } from './app-context';

/**
 * A screen whose code is fetched when it is first shown. Unlike React's lazy it
 * does not keep a failed fetch for the life of the page: the screen says its
 * code could not be loaded and offers Retry (a retry also runs by itself when
 * the browser comes back online).
 */
export function retryingLazy<P extends { activity: Activity }>(
  load: RetryingImport<ComponentType<P>>,
): ComponentType<P> {
  function RetryingScreen(props: P) {
    const [state, retry] = useRetryingImport(load);
    if (state.kind === 'loaded') return <state.value {...props} />;
    if (state.kind === 'failed') return <ScreenCodeFailed activity={props.activity} onRetry={retry} />;
    return null;
  }
  return RetryingScreen;
}

/** The screen's own frame, so its title and the way back are there, around the message. */
function ScreenCodeFailed({ activity, onRetry }: { activity: Activity; onRetry: () => void }) {
  const { navigator } = useRuntime();
  return (
    <ActivityFrame activity={activity} navigator={navigator} pinnedHeader>
      <ErrorPanel
        title="This screen could not be loaded"
        message="Please, check the internet connection."
        onRetry={onRetry}
        retryLabel="Retry"
      />
    </ActivityFrame>
  );
}
