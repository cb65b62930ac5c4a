/**
 * Durations, sizes and thresholds of the app's own behaviour, in one place.
 * (The outside services' protocol constants stay named beside the code that speaks them.)
 */
export const TUNABLES = {
  /** How long a step of ads start-up that needs no user answer may take before it is given up. */
  startStepTimeoutMs: 5000,
  /** Device information at start. */
  deviceInfoTimeoutMs: 3000,
  /**
   * The iOS tracking prompt waits for the user, so it gets a person's time, not a
   * machine's; it still ends, so a prompt the system never shows cannot hold the app.
   */
  trackingPromptTimeoutMs: 60000,
  /** Ad-control ping request time-out; a hung request would otherwise stop all later pings. */
  pingTimeoutMs: 20000,
  /** Start-up waits this long for a crash-report client that does not start late; the app then runs without waiting. */
  crashStartTimeoutMs: 3000,
  /**
   * What waits for the crash-report SDK until it runs (errors, scope values, logged lines and requests), all
   * together, is at most this much: as many breadcrumbs as the SDK itself keeps next to a report.
   */
  crashBacklogLimit: 100,
  /** Work nobody sees at start (the crash-report SDK, the next screens' code) waits at most this long after the page loaded for a quiet moment. */
  idleWorkTimeoutMs: 2000,
  /** Work of the lowest priority (the crash-report SDK and its navigation observer) waits this long after the page went quiet. */
  backgroundWorkDelayMs: 3000,
  /** A failed fetch of the crash-report SDK's code is tried again after this long, then twice as long each time up to the maximum. */
  crashSdkRetryFirstMs: 2000,
  crashSdkRetryMaxMs: 60000,
  /** At most this many Content-Security-Policy violations are logged (and kept for the crash reports) in any window of this length. */
  policyViolationsNoted: 5,
  policyViolationsWindowMs: 60000,
  /** Fade of the launch screen once the first frame is painted. */
  launchScreenFadeMs: 200,
  /** A native banner load that has neither loaded nor failed by then counts as failed. */
  bannerLoadTimeoutMs: 30000,
  /** Reserved banner height (the standard banner is 50 tall). */
  bannerHeight: 50,
  /** A share (copy and share sheet) that has not ended by then counts as failed; the sheet waits for a person, so this is generous. */
  shareTimeoutMs: 60000,
  /** A save to the photos that has not ended by then counts as failed; the permission prompt waits for a person. */
  saveTimeoutMs: 60000,
  /** Cropper answers within this time or the crop counts as failed. */
  cropTimeoutMs: 15000,
  /** How long the "network is back" reachability check may take before it counts as still offline. */
  connectivityProbeTimeoutMs: 5000,
  /** Viewer pages this far from the current one keep (and preload) their full-size picture; farther ones drop it. */
  viewerKeepDistance: 2,
  /** How far below the viewport a grid tile starts fetching its thumbnail (kept small: the first screen should fetch the first screen). */
  gridPrefetchMargin: '0px 0px 25% 0px',
  /**
   * The grid renders its first screen of tiles at once and the rest this many at a time, each batch in an
   * idle moment (or after the time-out at the latest), so that no task builds all of them. The time-out is
   * short: a user flinging at once must not outrun the tiles (all are in within a few hundred ms).
   */
  gridRevealStep: 16,
  /** A thumbnail still arriving after this long shows its progress on its tile; a quicker one never flashes one. */
  gridTileProgressDelayMs: 300,
  gridRevealIdleTimeoutMs: 50,
  /** A tap on a viewer page waits this long for a second tap before it toggles the interface (a double tap zooms instead). */
  viewerTapDelayMs: 280,
  /** A full picture that fails to load just after the network came back is tried again this often, this long apart. */
  backOnlineTries: 4,
  backOnlineRetryMs: 1000,
  /**
   * Taps on links, or on Share, closer together than this are one burst: it opens one page (a new tab each,
   * on the web) or shares once (a download each, on a browser without file sharing).
   */
  tapBurstMs: 1000,
  /**
   * A person's double tap: a second tap this soon after the one that changed the screen, and within this
   * distance of its spot, was meant for the screen it replaced and is ignored (the tap shield). Later, or
   * elsewhere, a tap is deliberate, however long the new screen took to settle.
   */
  doubleTapMs: 300,
  doubleTapSpotPx: 48,
  /** How long "Could not open the link." stays up. */
  linkFailedSnackBarMs: 4000,
  /** How long the drawer's "could not open" bars (privacy choices, Settings) stay up. */
  privacyFailedSnackBarMs: 4000,
  /** The ads SDK's initialisation may take this long before start-up goes on without it. */
  adsInitTimeoutMs: 3000,
  /** How long the viewer's and crop screen's snack bars stay up. */
  viewerSnackBarMs: 4000,
  /** How long "Could not change the automatic wallpaper" stays up. */
  settingFailedSnackBarMs: 4000,
  /** How long the grid says why a refresh brought nothing (offline, a failed source). */
  refreshFailedSnackBarMs: 4000,
  /** How long the grid's "Network connection restored" bar stays up. */
  connectionRestoredSnackBarMs: 20000,
  /** A snack bar's leaving animation, before the next one may show. */
  snackBarLeaveMs: 150,
  /** The crash reports' navigation spans end after this long without activity. */
  navigationIdleMs: 3000,
  /** A vertical drag on a viewer picture closes the viewer once it has gone this share of the pager's height… */
  viewerSwipeCloseFraction: 0.2,
  /** …or when let go faster than this many pixels a millisecond (a flick). */
  viewerSwipeCloseSpeed: 0.6,
  /**
   * Sideways, the viewer's buttons keep to the strip beside the picture once it is at least this wide (CSS px): the
   * wallpaper button's label fits in it on two lines. In a narrower strip they lie over the picture instead.
   */
  viewerActionsLeastRoom: 160,
  /** A zoom that waits for the viewer's pager to take its new size waits at most this long. */
  viewerResizeWaitMs: 250,
  /** The flight back to the grid waits at most this long for the viewer to be gone before it lands regardless. */
  viewerLeaveTimeoutMs: 1000,
  /**
   * A pulled refresh spins at least this long: a refresh that ends at once would only flash the
   * indicator, and the user could not tell their pull was taken.
   */
  pullRefreshMinSpinMs: 500,
  /** The pull indicator's shrink once the refresh is over, before another pull may begin. */
  pullRefreshLeaveMs: 200,
  /** The browser's local test ads answer after this long, like a real network would, never at once. */
  webTestAdLatencyMs: 150,
  /** A finger held this long on a grid tile, within the slop below, is a long press: it adds or removes a favourite. */
  longPressMs: 500,
  longPressSlopPx: 10,
  /** How long a favourite's "removed" bar, with its Undo, stays up (longer than a notice: it asks for a decision). */
  favouriteUndoSnackBarMs: 6000,
} as const;
