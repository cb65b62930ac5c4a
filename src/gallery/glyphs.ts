/**
 * The gallery's Material icons. The design names them by the code points of
 * another Material icon font; the self-hosted web font places the same icons
 * elsewhere, so they are drawn by ligature name, which every version of the
 * font agrees on.
 */
export const GLYPHS = {
  /** U+E6FF in the design. */
  zoom: 'zoom_out_map',
  /** U+E593 */
  share: 'share',
  /** U+E6CA */
  wallpaper: 'wallpaper',
  /** U+E1A3 */
  crop: 'crop',
  /** Save to the phone's photos (not in the design's glyphs). */
  save: 'download',
  /** U+E16A */
  close: 'close',
  /** U+E318 */
  homeScreen: 'home',
  /** U+E3AE */
  lockScreen: 'lock',
  /** U+E5C6: both screens of the phone. */
  both: 'smartphone',
  /** U+E237, the design's error mark: a tile whose picture failed. */
  loadFailed: 'error',
} as const;
