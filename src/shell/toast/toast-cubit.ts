import { Cubit } from '@/core/cubit';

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
export class ToastCubit extends Cubit<Toast | null> {
  private readonly waiting: Toast[] = [];
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(message: string, durationMs: number): void {
    if (this.state?.message === message || this.waiting.some((t) => t.message === message)) return;
    const toast = { id: this.nextId++, message, durationMs };
    if (this.state) this.waiting.push(toast);
    else this.emit(toast);
  }

  /** The view reports that the toast with `id` has gone; the next one, if any, shows. */
  dismissed(id: number): void {
    if (this.state?.id !== id) return;
    this.emit(this.waiting.shift() ?? null);
  }
}
