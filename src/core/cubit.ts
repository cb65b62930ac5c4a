export type Listener<S> = (state: S) => void;

/** What a reader of a cubit gets: the current state and a way to follow it, never a way to change it. */
export interface ReadonlyStore<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/**
 * The one observable state holder of the app. Screens rebuild from `state`
 * and react once to each emission through `subscribe`; only the cubit itself
 * (its own methods) changes the state.
 */
export abstract class Cubit<S> implements ReadonlyStore<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Emitting after close is ignored: a late async completion must not revive a dead screen. */
  protected emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A cubit of one plain value: whoever holds it may set it; hand readers a `ReadonlyStore`. */
export class ValueCubit<S> extends Cubit<S> {
  set(next: S): void {
    this.emit(next);
  }
}
