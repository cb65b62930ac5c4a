import { useEffect, useState, type ComponentType } from 'react';
import type { Activity } from '@/config/types';
import type { RetryingImport } from '@/core/retrying-import';
import { ErrorPanel } from '@/ui/error-panel/error-panel';
import { ActivityFrame } from '@/ui/frame/activity-frame';
import { useRuntime } from './app-context';

type Loading<P> = { kind: 'loading' } | { kind: 'loaded'; Screen: ComponentType<P> } | { kind: 'failed' };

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
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<Loading<P>>(() => {
      const Screen = load.peek();
      return Screen ? { kind: 'loaded', Screen } : { kind: 'loading' };
    });
    const loaded = state.kind === 'loaded';
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        (Screen) => live && setState({ kind: 'loaded', Screen }),
        () => live && setState({ kind: 'failed' }),
      );
      return () => {
        live = false;
      };
    }, [attempt, loaded]);
    const retry = () => {
      setState({ kind: 'loading' });
      setAttempt((n) => n + 1);
    };
    const failed = state.kind === 'failed';
    // The loader fetches again by itself when the network is back; the message then gives way to the screen.
    // Code that arrives through another way meanwhile (a tap elsewhere) replaces it too.
    useEffect(() => (failed ? load.onLoaded((Screen) => setState({ kind: 'loaded', Screen })) : undefined), [failed]);

    if (state.kind === 'loaded') return <state.Screen {...props} />;
    if (state.kind === 'failed') return <ScreenCodeFailed activity={props.activity} onRetry={retry} />;
    return null;
  }
  return RetryingScreen;
}

const SCREEN_CODE_FAILED = 'This screen could not be loaded';

/** The screen's own frame, so its title and the way back are there, around the message. */
function ScreenCodeFailed({ activity, onRetry }: { activity: Activity; onRetry: () => void }) {
  const { navigator } = useRuntime();
  return (
    <ActivityFrame activity={activity} navigator={navigator} pinnedHeader>
      <ErrorPanel
        title={SCREEN_CODE_FAILED}
        message="Please, check the internet connection."
        onRetry={onRetry}
        retryLabel="Retry"
      />
    </ActivityFrame>
  );
}
