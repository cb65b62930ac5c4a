import { Cubit } from '@/core/cubit';

/** What a player reports when it has stopped; the next screen change clears it. */
export const PLAYER_STOPPED = 'stopped';

/**
 * The app-wide word of what a player is doing ("" when nothing plays), for
 * the screens that show a player's state. It emits a state only when it
 * differs from the current one, or when it has never emitted.
 */
export class PlayerStatusHolder extends Cubit<string> {
  private emitted = false;

  constructor() {
    super('');
  }

  set(status: string): void {
    this.emitIfNew(status);
  }

  /** On every screen change: a stopped player's word is cleared, any other is said again (only if new). */
  reemit(): void {
    this.emitIfNew(this.state === PLAYER_STOPPED ? '' : this.state);
  }

  private emitIfNew(next: string): void {
    if (this.emitted && next === this.state) return;
    this.emitted = true;
    this.emit(next);
  }
}
