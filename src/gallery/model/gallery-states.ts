/*
 * Describes the picture gallery as one tagged union in which some states carry pictures and the
 * others do not. GridState is cut out of that union by shape, and hasPictures makes the same cut
 * at run time, so picturesOf can narrow a state before it reads the list. The rest are fixed
 * texts.
 */
import type { GalleryPicture } from '@/config/types';

type Pictures = readonly GalleryPicture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string };

/**
 * Extract picks members by their fields, not by name: a new state that has `pictures` joins by
 * itself, while GalleryError stays out.
 */
export type GridState = Extract<GalleryState, { pictures: Pictures }>;

export function hasPictures(state: GalleryState): state is GridState {
  // Looks for the key, not at the list: a GalleryLoaded with no pictures in it still passes.
  return 'pictures' in state;
}

/** The one accessor for a grid-bearing state's pictures; asking a state without a grid is a programming error. */
export function picturesOf(state: GalleryState): Pictures {
  if (!hasPictures(state)) throw new Error(`${state.kind} has no pictures`);
  return state.pictures;
}

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const OFFLINE_REFRESH_MESSAGE =
  'You are offline: the pictures cannot be refreshed until the connection is back.';
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const EMPTY_TITLE = 'No pictures found';
export const EMPTY_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';
export const UNKNOWN_STATE_LOG = 'Error, unknown GalleryCubit state.';
export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';
