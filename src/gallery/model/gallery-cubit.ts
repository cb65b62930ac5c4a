import type { GalleryPicture } from '@/config/types';
import { Cubit } from '@/core/cubit';
import type { GalleryContentSource } from './content-source';
import {
  EMPTY_MESSAGE,
  EMPTY_TITLE,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  OFFLINE_REFRESH_MESSAGE,
  OTHER_ERROR_MESSAGE,
  OTHER_ERROR_TITLE,
  hasPictures,
  type GalleryState,
} from './gallery-states';
import { isNetworkFailure } from './network-errors';
import { pageSizeFor, type ScreenSize } from './page-size';

/** What the connectivity watch hears; only `wifi` and `mobile` mean "maybe back online". */
export type ConnectivityValue = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivityWatchDeps {
  /** Subscribes to connectivity changes; answers the cancel step. */
  onConnectivityChange(listener: (value: ConnectivityValue) => void): () => void;
  /** Answers whether the well-known host could be reached; a failed connection answers false, not an error. */
  probeHost(): Promise<boolean>;
  /** The device says it has no connection at all (what the app bar's "Offline" shows). */
  isOffline?(): boolean;
}

/** Where the holder stands in the pictures: one page's size, the next page's start, whether more may follow. */
export interface GalleryPaging {
  readonly pageSize: number;
  readonly pageOffset: number;
  readonly hasMore: boolean;
}

export interface GalleryCubitDeps {
  source: GalleryContentSource;
  connectivity: ConnectivityWatchDeps;
  logError: (error: unknown) => void;
}

/**
 * The gallery screen's state holder: asks the content source for the pictures,
 * turns answers and failures into gallery states, and after a refresh fails for
 * want of a network tells the screen when the connection is back.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: readonly GalleryPicture[] = [];
  private pageSize = 0;
  private pageOffset = 0;
  private hasMore = true;
  private cancelWatch: (() => void) | undefined;

  constructor(private readonly deps: GalleryCubitDeps) {
    super({ kind: 'GalleryInitial' });
  }

  get paging(): GalleryPaging {
    return { pageSize: this.pageSize, pageOffset: this.pageOffset, hasMore: this.hasMore };
  }

  /** The full load, on first display and from the error view's retry; the screen's size sets the page size. */
  async load(screen: ScreenSize): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    this.pageSize = pageSizeFor(screen);
    try {
      await this.fetchStep();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryError', title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE });
      } else {
        this.deps.logError(error);
        this.emit({ kind: 'GalleryError', title: OTHER_ERROR_TITLE, message: OTHER_ERROR_MESSAGE });
      }
    }
  }

  async refresh(): Promise<void> {
    const onScreen = this.pictures;
    // Offline nothing a refresh fetches can arrive: it does not start, the user is told why, and the
    // connection's return is announced as after any refresh that failed for want of a network.
    if (this.deps.connectivity.isOffline?.()) {
      this.emit({
        kind: 'GalleryRefreshFailed',
        title: NETWORK_ERROR_TITLE,
        message: OFFLINE_REFRESH_MESSAGE,
        pictures: onScreen,
      });
      this.startConnectivityWatch();
      return;
    }
    this.emit({ kind: 'GalleryRefreshing', pictures: onScreen });
    try {
      await this.fetchStep();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'GalleryRefreshFailed',
          title: NETWORK_ERROR_TITLE,
          message: NETWORK_ERROR_MESSAGE,
          pictures: onScreen,
        });
        this.startConnectivityWatch();
      } else {
        this.deps.logError(error);
        this.emit({
          kind: 'GalleryRefreshFailed',
          title: OTHER_ERROR_TITLE,
          message: OTHER_ERROR_MESSAGE,
          pictures: onScreen,
        });
      }
    }
  }

  /**
   * The grid's scroll reached its end. The content source answers with every
   * picture at once, so there is never a further page to ask it for: the
   * holder's state and paging stay as they are.
   */
  loadNextPage(): void {}

  override close(): void {
    this.stopConnectivityWatch();
    super.close();
  }

  private async fetchStep(): Promise<void> {
    this.pageOffset = 0;
    this.hasMore = true;
    const response = await this.deps.source.fetch({});
    this.pictures = response.data;
    if (this.pictures.length > 0) {
      // A load that worked makes any pending "connection restored" notice meaningless.
      this.stopConnectivityWatch();
      this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
    } else {
      this.emit({ kind: 'GalleryError', title: EMPTY_TITLE, message: EMPTY_MESSAGE });
    }
  }

  private startConnectivityWatch(): void {
    this.stopConnectivityWatch();
    let live = true;
    const cancel = this.deps.connectivity.onConnectivityChange((value) => {
      if (value !== 'wifi' && value !== 'mobile') return;
      void this.deps.connectivity.probeHost().then((reachable) => {
        if (!reachable || !live || this.isClosed) return;
        live = false;
        this.stopConnectivityWatch();
        const pictures = hasPictures(this.state) ? this.state.pictures : this.pictures;
        this.emit({ kind: 'GalleryConnectionRestored', pictures });
      });
    });
    this.cancelWatch = () => {
      live = false;
      cancel();
    };
  }

  private stopConnectivityWatch(): void {
    const cancel = this.cancelWatch;
    this.cancelWatch = undefined;
    cancel?.();
  }
}
