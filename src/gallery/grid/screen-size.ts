import type { ScreenSize } from '../model/page-size';

/**
 * The logical size of the screen the app fills: its window, as a phone's
 * browser or web view has it (a desktop browser's window is not its screen).
 * Read once the page is laid out, or once per grid, never per tile: asking
 * for the window's size may make the browser lay the page out first.
 */
export const currentScreenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });
