// Where the dashboard's launch copy lives and the page it is taken on.

/** The committed copy, written by `npm run snapshot` and read by the build. */
export const SNAPSHOT_FILE = 'src/app/launch/dashboard-snapshot.html';

/** A phone in portrait, 412 CSS pixels wide; the copy reflows to other sizes as the app does. */
export const SNAPSHOT_PAGE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
