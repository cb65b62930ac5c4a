import type { OrientationPlugin } from '@/platform/orientation/definitions';
import { orientationsFor } from './orientation-rule';
import type { PlayerStatusHolder } from './player-status';

/**
 * On every screen change: hands the platform the orientations the screen
 * that becomes current allows, then re-emits the player's status.
 */
export class OrientationObserver {
  constructor(
    private readonly plugin: OrientationPlugin,
    private readonly playerStatus: PlayerStatusHolder,
  ) {}

  /** Called on every push and pop with the route that becomes current (undefined when unknown). */
  onRoute(route: string | undefined): void {
    if (route !== undefined) void this.plugin.setPreferredOrientations(orientationsFor(route)).catch(() => undefined);
    this.playerStatus.reemit();
  }
}
