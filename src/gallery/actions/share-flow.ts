import type { GalleryPicture } from '@/config/types';
import { withTimeout } from '@/core/with-timeout';

export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareFlowDeps {
  loadBytes(assetPath: string): Promise<Uint8Array>;
  temporaryDirectory(): Promise<string | null>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** What became of the files: shared, the sheet closed without sharing, or saved as downloads (no sheet here). */
  shareFiles(paths: string[], anchor: Anchor | undefined): Promise<'shared' | 'cancelled' | 'saved'>;
  logError(error: unknown): void;
  /** A share that has not ended by then is given up as failed: the viewer must not wait for ever. */
  timeoutMs: number;
}

/** "saved": no file sharing here, so the picture went to the downloads; "ignored": a later tap of the burst that started a share. */
export type ShareOutcome = 'shared' | 'cancelled' | 'saved' | 'failed' | 'ignored';

/** The pager may rest between two pages; the picture mostly on screen is the one meant. */
export function sharedIndex(pagePosition: number | null | undefined): number {
  if (pagePosition == null || !Number.isFinite(pagePosition)) return 0;
  return Math.round(pagePosition);
}

/** The asset's own file name, so the receiving app sees a real picture name with its extension. */
export function shareFileName(assetPath: string): string {
  return assetPath.split('/').at(-1) ?? assetPath;
}

/**
 * Copies the picture into the temporary directory and hands that one file to
 * the share sheet. `anchor` is only given where the sheet needs one (iOS).
 */
export async function sharePicture(
  deps: ShareFlowDeps,
  pictures: readonly GalleryPicture[],
  pagePosition: number | null | undefined,
  anchor: Anchor | undefined,
): Promise<ShareOutcome> {
  try {
    return await withTimeout(share(deps, pictures, pagePosition, anchor), deps.timeoutMs, 'Share');
  } catch (error) {
    deps.logError(error);
    return 'failed';
  }
}

async function share(
  deps: ShareFlowDeps,
  pictures: readonly GalleryPicture[],
  pagePosition: number | null | undefined,
  anchor: Anchor | undefined,
): Promise<ShareOutcome> {
  const index = sharedIndex(pagePosition);
  const picture = pictures[index];
  if (!picture) throw new RangeError(`No picture at index ${index}`);
  const name = shareFileName(picture.image);
  const bytes = await deps.loadBytes(picture.image);
  const directory = await deps.temporaryDirectory();
  if (!directory) throw new Error('Unable to get temporary directory');
  const path = `${directory}/${name}`;
  await deps.writeFile(path, bytes);
  return deps.shareFiles([path], anchor);
}

export const SHARE_ERROR_MESSAGE = 'Could not share the picture.';
/** A browser without file sharing saves the picture instead; the user is told where it went. */
export const SHARE_SAVED_MESSAGE = 'Picture saved to downloads';
