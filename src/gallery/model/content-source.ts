import type { GalleryPicture } from '@/config/types';

/** This source delivers everything in one answer, so a request carries no page or cursor. */
export type ContentSourceRequest = Record<string, never>;

export class ContentSourceResponse<D, M> {
  constructor(
    readonly data: D,
    readonly meta: M | undefined,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}

export interface ContentSource<D, M = never> {
  fetch(request: ContentSourceRequest): Promise<ContentSourceResponse<D, M>>;
}

export type GalleryContentSource = ContentSource<readonly GalleryPicture[]>;

/** The pictures ship with the app, so the answer is the activity's own list and never fails. */
export function createGalleryContentSource(pictures: readonly GalleryPicture[]): GalleryContentSource {
  return {
    fetch: async () => new ContentSourceResponse<readonly GalleryPicture[], never>(pictures, undefined),
  };
}
