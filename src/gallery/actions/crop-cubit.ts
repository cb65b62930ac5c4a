import type { GalleryPicture } from '@/config/types';
import { Cubit } from '@/core/cubit';
import { TimeoutError, withTimeout } from '@/core/with-timeout';
import { SocketError } from '../model/network-errors';

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropBusy' }
  | { readonly kind: 'CropImageLoaded'; readonly bytes: Uint8Array; readonly picture: GalleryPicture }
  | { readonly kind: 'CropFileSaved'; readonly file: string }
  | { readonly kind: 'CropFailed'; readonly message: string };

export const CROP_NETWORK_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

export interface CropCubitDeps {
  loadBytes(assetPath: string): Promise<Uint8Array>;
  /** Rejects when the bytes are not a picture the crop screen can show. */
  checkDecodable(bytes: Uint8Array): Promise<void>;
  temporaryDirectory(): Promise<string | null>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  logError(error: unknown): void;
  cropTimeoutMs: number;
}

/** Produces the cropped JPEG bytes; supplied by the crop screen at the moment the user presses crop. */
export type Cropper = () => Promise<Uint8Array>;

/**
 * Carries the wallpaper flow up to the saved crop. Each run gets a ticket so a
 * slow answer of an older run can never replace the state of a newer one.
 */
export class WallpaperCropCubit extends Cubit<CropState> {
  private ticket = 0;

  constructor(private readonly deps: CropCubitDeps) {
    super({ kind: 'CropIdle' });
  }

  get isBusy(): boolean {
    return this.state.kind === 'CropBusy';
  }

  async start(picture: GalleryPicture): Promise<void> {
    const ticket = this.begin();
    try {
      // A server that never answers is a network failure too: the buttons must come back. The crop screen
      // opens only on bytes that decode, so a broken file fails here and not after the user pressed Crop.
      const bytes = await withTimeout(this.load(picture), this.deps.cropTimeoutMs, 'Picture download');
      if (ticket === this.ticket) this.emit({ kind: 'CropImageLoaded', bytes, picture });
    } catch (error) {
      this.deps.logError(error);
      if (ticket !== this.ticket) return;
      const network = error instanceof SocketError || error instanceof TimeoutError;
      this.emit({ kind: 'CropFailed', message: network ? CROP_NETWORK_MESSAGE : CROP_ERROR_MESSAGE });
    }
  }

  /** Back from the crop screen to the pager. */
  dismiss(): void {
    this.ticket++;
    this.emit({ kind: 'CropIdle' });
  }

  async crop(cropper: Cropper): Promise<void> {
    const ticket = this.begin();
    try {
      // A cropper that never answers must not leave the spinner up for good.
      const bytes = await withTimeout(Promise.resolve().then(cropper), this.deps.cropTimeoutMs, 'Crop');
      const directory = await this.deps.temporaryDirectory();
      if (!directory) throw new Error('Unable to get temporary directory');
      const file = `${directory}/${CROPPED_FILE_NAME}`;
      await this.deps.writeFile(file, bytes);
      if (ticket === this.ticket) this.emit({ kind: 'CropFileSaved', file });
    } catch (error) {
      this.deps.logError(error);
      if (ticket === this.ticket) this.emit({ kind: 'CropFailed', message: CROP_ERROR_MESSAGE });
    }
  }

  override close(): void {
    this.ticket++;
    super.close();
  }

  private async load(picture: GalleryPicture): Promise<Uint8Array> {
    const bytes = await this.deps.loadBytes(picture.image);
    await this.deps.checkDecodable(bytes);
    return bytes;
  }

  private begin(): number {
    this.emit({ kind: 'CropBusy' });
    return ++this.ticket;
  }
}
