import type { GalleryPicture } from '@/config/types';
import { withTimeout } from '@/core/with-timeout';
import { shareFileName } from './share-flow';

export interface SaveFlowDeps {
  loadBytes(assetPath: string): Promise<Uint8Array>;
  temporaryDirectory(): Promise<string | null>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands the written file to the platform's photos under the given name. */
  savePicture(filePath: string, fileName: string): Promise<'saved' | 'denied'>;
  logError(error: unknown): void;
  /** A save that has not ended by then counts as failed; the permission prompt waits for a person, so this is generous. */
  timeoutMs: number;
}

/** "denied": the user has not let the app add to the photos. */
export type SaveOutcome = 'saved' | 'denied' | 'failed';

export const SAVE_DENIED_MESSAGE = 'Saving needs access to your photos: allow it in Settings';
export const SAVE_ERROR_MESSAGE = 'Could not save the picture.';

/** What the user is told of a save; where a saved picture went differs by platform. */
export function saveMessage(outcome: SaveOutcome, savedMessage: string): string {
  if (outcome === 'saved') return savedMessage;
  return outcome === 'denied' ? SAVE_DENIED_MESSAGE : SAVE_ERROR_MESSAGE;
}

// Control characters included: they are what a file system is least likely to take.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_IN_NAMES = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * The name the saved picture keeps: the picture's own file name, made safe for every file system it may land
 * on, with the picture's extension; the asset's name where nothing of it is left.
 */
export function saveFileName(picture: GalleryPicture): string {
  const asset = shareFileName(picture.image);
  const extension = /\.[^.]+$/.exec(asset)?.[0] ?? '';
  let name = picture.fileName.replace(FORBIDDEN_IN_NAMES, '_').trim();
  if (!name.toLowerCase().endsWith(extension.toLowerCase())) name += extension;
  // a name that starts with a dot is hidden on most systems
  const stem = name
    .slice(0, name.length - extension.length)
    .replace(/^\.+/, '')
    .trim();
  return stem === '' ? asset : `${stem}${name.slice(name.length - extension.length)}`;
}

/**
 * Copies the picture into the temporary directory under its asset's name (as share does: a plain name every
 * native file API takes) and hands it to the photos under the picture's own name.
 */
export async function savePicture(deps: SaveFlowDeps, picture: GalleryPicture): Promise<SaveOutcome> {
  try {
    return await withTimeout(save(deps, picture), deps.timeoutMs, 'Save');
  } catch (error) {
    deps.logError(error);
    return 'failed';
  }
}

async function save(deps: SaveFlowDeps, picture: GalleryPicture): Promise<SaveOutcome> {
  const bytes = await deps.loadBytes(picture.image);
  const directory = await deps.temporaryDirectory();
  if (!directory) throw new Error('Unable to get temporary directory');
  const path = `${directory}/${shareFileName(picture.image)}`;
  await deps.writeFile(path, bytes);
  return deps.savePicture(path, saveFileName(picture));
}
