import { TUNABLES } from '@/core/tunables';
import { IDLE, step, type PullInput, type PullOptions, type PullState } from './pull-model';

/**
 * Runs the pull model over time: each input steps it, a pull let go past the threshold starts the refresh
 * (the indicator spins at least a moment, and never for ever), and the "done" state leaves after a while.
 */
export class PullDriver {
  private state: PullState = IDLE;
  private alive = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly options: PullOptions,
    private readonly refresh: () => Promise<unknown>,
    private readonly show: (state: PullState) => void,
  ) {}

  get current(): PullState {
    return this.state;
  }

  dispatch(input: PullInput): void {
    const before = this.state.phase;
    this.state = step(this.state, input, this.options);
    this.show(this.state);
    if (before !== 'refreshing' && this.state.phase === 'refreshing') {
      const spun = new Promise((resolve) => this.after(TUNABLES.pullRefreshMinSpinMs, () => resolve(undefined)));
      // However the refresh ends, the indicator must not spin for ever; its failure is the caller's to show.
      const ran = new Promise((resolve) => resolve(this.refresh())).catch(() => undefined);
      void Promise.all([ran, spun]).then(() => this.alive && this.dispatch({ kind: 'finished' }));
    }
    if (before !== 'done' && this.state.phase === 'done')
      this.after(TUNABLES.pullRefreshLeaveMs, () => this.dispatch({ kind: 'settled' }));
  }

  stop(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
