import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { ErrorPanel } from '@/ui/error-panel/error-panel';
import { useAppConfig } from './app-context';

/** Code fetched on first use. */
export interface RetryingLoad<T> {
  (): Promise<T>;
  /** The loaded value, once it is here. */
  peek(): T | undefined;
  /** Calls back once when the value arrives (at once when it is here); returns the removal. */
  onLoaded(listener: (value: T) => void): () => void;
}

type OnOnline = (listener: () => void) => () => void;

const windowOnline: OnOnline = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

/**
 * Like a fetch-once loader, except that a failure is not kept: the next call
 * fetches again, and after a failure the browser coming back online fetches
 * once by itself, so the next tap finds the code there.
 */
export function retrying<T>(load: () => Promise<T>, onOnline: OnOnline = windowOnline): RetryingLoad<T> {
  let pending: Promise<T> | undefined;
  let value: { loaded: T } | undefined;
  let stopWaiting: (() => void) | undefined;
  const waiting = new Set<(value: T) => void>();
  const attempt = (): Promise<T> => {
    if (value) return Promise.resolve(value.loaded);
    pending ??= load().then(
      (loaded) => {
        value = { loaded };
        for (const listener of [...waiting]) listener(loaded);
        waiting.clear();
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        stopWaiting ??= onOnline(() => {
          stopWaiting?.();
          stopWaiting = undefined;
          attempt().catch(() => undefined);
        });
        throw error;
      },
    );
    return pending;
  };
  const onLoaded = (listener: (value: T) => void) => {
    if (value) {
      listener(value.loaded);
      return () => undefined;
    }
    waiting.add(listener);
    return () => void waiting.delete(listener);
  };
  return Object.assign(attempt, { peek: () => value?.loaded, onLoaded });
}

type Loading<P> = { kind: 'loading' } | { kind: 'loaded'; Screen: ComponentType<P> } | { kind: 'failed' };

/**
 * A screen whose code is fetched when it is first shown. Unlike React's lazy it
 * does not keep a failed fetch for the life of the page: the screen says its
 * code could not be loaded and offers Retry (a retry also runs by itself when
 * the browser comes back online).
 */
export function retryingLazy<P extends object>(load: RetryingLoad<ComponentType<P>>): ComponentType<P> {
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
    useEffect(() => (failed ? windowOnline(retry) : undefined), [failed]);
    // The toolkit may keep this page while the user goes elsewhere; the code fetched meanwhile (the next
    // tap fetches it again) replaces the message.
    useEffect(() => (failed ? load.onLoaded((Screen) => setState({ kind: 'loaded', Screen })) : undefined), [failed]);

    if (state.kind === 'loaded') return <state.Screen {...props} />;
    if (state.kind === 'failed') return <ScreenCodeFailed onRetry={retry} />;
    return null;
  }
  return RetryingScreen;
}

export const SCREEN_CODE_FAILED = 'This screen could not be loaded';

function ScreenCodeFailed({ onRetry }: { onRetry: () => void }) {
  const config = useAppConfig();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={config.dashboardRoute} />
          </IonButtons>
          <IonTitle>{config.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <ErrorPanel
          title={SCREEN_CODE_FAILED}
          message="Please, check the internet connection."
          onRetry={onRetry}
          retryLabel="Retry"
        />
      </IonContent>
    </IonPage>
  );
}
