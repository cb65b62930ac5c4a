import type { StateHolder } from '@/core/state-holder';
import type { DeviceOrientation, OrientationPlugin } from '@/platform/orientation/definitions';

const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Screens that play audio stay upright; every other screen may rotate freely. */
export function orientationsForRoute(route: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => route.includes(word)) ? PORTRAIT : ALL;
}

export class OrientationObserver {
  private emitted = false;

  constructor(
    private readonly plugin: OrientationPlugin,
    private readonly playerStatus: StateHolder<string>,
  ) {}

  /** Called on every push and pop with the route that becomes current (undefined when unknown). */
  onRoute(route: string | undefined): void {
    if (route !== undefined) void this.plugin.setPreferredOrientations(orientationsForRoute(route)).catch(() => undefined);
    const current = this.playerStatus.state;
    const next = current === 'stopped' ? '' : current;
    if (!this.emitted || next !== current) {
      this.emitted = true;
      this.playerStatus.emit(next);
    }
  }
}
