import type { ScreenSize } from '../model/page-size';

/**
 * The screen's logical size, from the screen rather than the window: reading
 * the window's size makes the browser lay the page out first.
 */
export const currentScreenSize = (): ScreenSize => ({ width: screen.width, height: screen.height });
