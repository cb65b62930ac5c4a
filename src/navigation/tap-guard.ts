/**
 * One tap, one opening. From the tap that starts an opening until the screen
 * it opened has rendered, further taps are the same intent and are ignored,
 * whichever screen they land on.
 */
export class TapGuard {
  private held = false;

  get isHeld(): boolean {
    return this.held;
  }

  /**
   * Runs `open` unless an earlier opening has not rendered yet; answers
   * whether it ran. `open` answers false when it opened nothing after all:
   * then, as when it fails, the next tap goes through at once.
   */
  async run(open: () => Promise<boolean> | boolean): Promise<boolean> {
    if (this.held) return false;
    this.held = true;
    let opened = false;
    try {
      opened = await open();
    } finally {
      if (!opened) this.held = false;
    }
    return opened;
  }

  /** The screen an opening led to has rendered (or the user moved elsewhere): taps open again. */
  release(): void {
    this.held = false;
  }
}
