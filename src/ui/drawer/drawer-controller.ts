import { ValueCubit, type Listener, type ReadonlyStore } from '@/core/cubit';

/**
 * Whether the navigation drawer is open. The app bar's menu button toggles it;
 * the drawer itself renders from it and closes it (Escape, back, the scrim, an entry).
 */
export class DrawerController implements ReadonlyStore<boolean> {
  private readonly shown = new ValueCubit(false);

  get state(): boolean {
    return this.shown.state;
  }

  subscribe(listener: Listener<boolean>): () => void {
    return this.shown.subscribe(listener);
  }

  open(): void {
    if (!this.state) this.shown.set(true);
  }

  close(): void {
    if (this.state) this.shown.set(false);
  }

  toggle(): void {
    this.shown.set(!this.state);
  }
}

/** The app's one drawer, as the frame of every screen reaches it. */
export const appDrawer = new DrawerController();
