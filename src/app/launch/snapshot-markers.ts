/**
 * The names the HTML's launch copy of the dashboard and the app's take-over
 * agree on (tools/build/launch-snapshot.ts writes them into index.html).
 */
export const SNAPSHOT = {
  /** The element that carries the copy in its shadow root, above the app while it starts. */
  hostId: 'dashboard-snapshot',
  /** The inert text that holds the copy's markup in index.html. */
  markupId: 'dashboard-snapshot-markup',
  /** On <html> while the copy is shown: the plain launch screen steps back but keeps announcing the start. */
  showingClass: 'launch-snapshot',
  /** Set by the app when it has started and takes over the copy's removal. */
  claimedAttribute: 'claimed',
} as const;
