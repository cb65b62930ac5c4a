import { StateHolder } from '@/core/state-holder';

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
}

/**
 * Snack bars for the whole app, one at a time in the order asked. The same
 * message asked again while it is up or waiting is not repeated (a double tap
 * on a broken link says so once).
 */
export class ToastService {
  readonly current = new StateHolder<Toast | null>(null);
  private readonly waiting: Toast[] = [];
  private nextId = 1;

  show(message: string, durationMs: number): void {
    if (this.current.state?.message === message || this.waiting.some((t) => t.message === message)) return;
    const toast = { id: this.nextId++, message, durationMs };
    if (this.current.state) this.waiting.push(toast);
    else this.current.emit(toast);
  }

  /** The view reports that the toast with `id` has gone; the next one, if any, shows. */
  dismissed(id: number): void {
    if (this.current.state?.id !== id) return;
    this.current.emit(this.waiting.shift() ?? null);
  }
}
