import { Cubit } from '@/core/cubit';

export interface SnackBarAction {
  /** The button's text, e.g. "Reload". */
  readonly text: string;
  readonly run: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  /** How long it stays up; without one it stays until its action is pressed. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

export interface SnackBar extends SnackBarRequest {
  readonly id: number;
}

export type SnackBarState = { readonly bar: SnackBar; readonly leaving: boolean } | null;

/** What a screen is handed: it asks for a snack bar and the service decides when it shows. */
export interface SnackBars {
  show(request: SnackBarRequest): void;
}

export interface SnackBarTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export interface SnackBarTimings {
  /** The leaving animation, before the next bar may show. */
  leaveMs: number;
  /** A bar with another one waiting behind it leaves after at most this long. */
  yieldMs: number;
}

const browserTimers: SnackBarTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/**
 * The app's one queue of snack bars, one at a time in the order asked. The
 * same message asked again while it is up or waiting is not repeated (a
 * double tap on a broken link says so once). A long bar (the 20-second
 * "connection restored") makes way for the next after the usual time instead
 * of holding it back; a bar that waits for an answer holds its place.
 */
export class SnackBarService extends Cubit<SnackBarState> implements SnackBars {
  private readonly waiting: SnackBar[] = [];
  private nextId = 1;
  private timer: unknown;
  private shownAt = 0;
  /** The shown bar's action has focus: a keyboard user is on the way to answer it, so it stays. */
  private held = false;

  constructor(
    private readonly timings: SnackBarTimings,
    private readonly timers: SnackBarTimers = browserTimers,
  ) {
    super(null);
  }

  show(request: SnackBarRequest): void {
    const up = this.state && !this.state.leaving ? this.state.bar : undefined;
    if (up?.message === request.message || this.waiting.some((b) => b.message === request.message)) return;
    const bar: SnackBar = { ...request, id: this.nextId++ };
    if (!this.state) {
      this.present(bar);
      return;
    }
    this.waiting.push(bar);
    if (up) this.scheduleLeave(up);
  }

  /** The bar's action was pressed: it runs once and the bar leaves. */
  act(id: number): void {
    const current = this.state;
    if (!current || current.leaving || current.bar.id !== id) return;
    current.bar.action?.run();
    this.held = false;
    this.leave();
  }

  /** The bar's action got focus: the bar stays until `release`. */
  hold(id: number): void {
    const current = this.state;
    if (!current || current.leaving || current.bar.id !== id) return;
    this.held = true;
    this.timers.clearTimeout(this.timer);
  }

  /** Focus left the action: the bar stays its whole time again from now, as if just shown. */
  release(id: number): void {
    const current = this.state;
    // a bar already leaving (its action was pressed) goes its way: its leaving timer is not touched
    if (!this.held || !current || current.leaving || current.bar.id !== id) return;
    this.held = false;
    this.shownAt = this.timers.now();
    this.scheduleLeave(current.bar);
  }

  override close(): void {
    this.timers.clearTimeout(this.timer);
    this.waiting.length = 0;
    super.close();
  }

  private present(bar: SnackBar): void {
    this.held = false;
    this.shownAt = this.timers.now();
    this.emit({ bar, leaving: false });
    this.scheduleLeave(bar);
  }

  private scheduleLeave(bar: SnackBar): void {
    if (this.held) return;
    const limits = [
      bar.durationMs,
      this.waiting.length > 0 && bar.durationMs !== undefined ? this.timings.yieldMs : undefined,
    ];
    const stay = Math.min(...limits.filter((ms): ms is number => ms !== undefined));
    if (!Number.isFinite(stay)) return;
    this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => this.leave(), Math.max(0, stay - (this.timers.now() - this.shownAt)));
  }

  private leave(): void {
    const current = this.state;
    if (!current || current.leaving) return;
    this.timers.clearTimeout(this.timer);
    this.emit({ bar: current.bar, leaving: true });
    this.timer = this.timers.setTimeout(() => {
      const next = this.waiting.shift();
      if (next) this.present(next);
      else this.emit(null);
    }, this.timings.leaveMs);
  }
}
