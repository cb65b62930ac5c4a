import type { AppLifecyclePlugin, LifecycleState } from './definitions';

export class FakeAppLifecycle implements AppLifecyclePlugin {
  private stateListeners = new Set<(s: LifecycleState) => void>();
  private backListeners = new Set<() => void>();
  exits = 0;

  onStateChange(listener: (s: LifecycleState) => void) {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  async exitApp() {
    this.exits++;
  }
  emitState(state: LifecycleState) {
    for (const l of [...this.stateListeners]) l(state);
  }
  pressBack() {
    for (const l of [...this.backListeners]) l();
  }
}
