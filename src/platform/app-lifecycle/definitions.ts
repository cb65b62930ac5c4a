export type LifecycleState = 'paused' | 'resumed';

export interface Unsubscribe {
  (): void;
}

/** App life cycle and the hardware back button. */
export interface AppLifecyclePlugin {
  /** "paused" when the app goes to the background, "resumed" when it returns. */
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** Android hardware back; absent elsewhere. The handler decides what back means. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); does nothing where an app cannot close itself. */
  exitApp(): Promise<void>;
}
