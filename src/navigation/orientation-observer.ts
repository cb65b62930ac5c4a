import type { DeviceOrientation, OrientationPlugin } from '@/platform/orientation/definitions';

/** Every screen of this app may rotate; the grid keeps its two columns in landscape. */
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Hands the platform the orientations the screen that becomes current allows. */
export class OrientationObserver {
  constructor(private readonly plugin: OrientationPlugin) {}

  /** Called on every push and pop with the route that becomes current (undefined when unknown). */
  onRoute(route: string | undefined): void {
    if (route !== undefined) void this.plugin.setPreferredOrientations(ALL_ORIENTATIONS).catch(() => undefined);
  }
}
