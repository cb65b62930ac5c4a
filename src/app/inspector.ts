import type { RecordedEvent } from '@/telemetry/analytics';
import { crashTestHooks, type CrashTestHooks } from '@/telemetry/crash-test-hooks';
import type { PendingWork } from '@/core/pending-work';
import { isInspectableBuild } from '@/config/settings';
import type { SnackBars } from '@/ui/snack-bar/snack-bar-service';
import { FakeAutoWallpaper } from '@/platform/auto-wallpaper/fake';
import type { AutoWallpaperPlugin } from '@/platform/auto-wallpaper/definitions';
import { askToReload } from './update-prompt';

/** Development and e2e builds only: what a test makes the app do, and what it reads the app's state by. */
export interface TestHooks extends CrashTestHooks {
  /**
   * What the app has under way. A test that checks that something did NOT happen waits for this to be idle
   * (and for the page to stop moving): then whatever it set going has run its course.
   */
  pendingWork: Pick<PendingWork, 'idle' | 'whenIdle'>;
}

declare global {
  interface Window {
    __nflTest?: TestHooks;
    /** Development and e2e builds only: analytics events in the order they were sent. */
    __nflAnalyticsLog?: RecordedEvent[];
    /** Development and e2e builds only: set before start, the browser build asks the phones' home / lock question. */
    __nflPhoneWallpaperFlow?: boolean;
    /** Development and e2e builds only: set before start, the browser build's gallery acts as on iOS (no wallpaper button). */
    __nflIosGallery?: boolean;
    /** Development and e2e builds only: shows the update prompt as a waiting new version would. */
    __nflShowUpdatePrompt?: () => void;
    /** Development and e2e builds only: set before start, the browser build acts as Android for the automatic wallpaper. */
    __nflFakeAutoWallpaper?: boolean;
    /** Development and e2e builds only: the automatic wallpaper's stand-in: what it was asked, and faults to give. */
    __nflAutoWallpaper?: FakeAutoWallpaper;
    /** Development and e2e builds only: presses the phone's back button, which a browser has not. */
    __nflPressBack?: () => void;
  }
}

/** An inspectable in-memory event log; production builds get none (this branch is compiled out). */
export function analyticsInspector(): RecordedEvent[] | undefined {
  if (!isInspectableBuild) return undefined;
  window.__nflAnalyticsLog = [];
  return window.__nflAnalyticsLog;
}

/** Production builds get none (this branch is compiled out, and the crash hooks' module with it). */
export function exposeTestHooks(pendingWork: PendingWork): void {
  if (!isInspectableBuild) return;
  window.__nflTest = { ...crashTestHooks(), pendingWork };
}

/** A new version cannot be made to wait in a test run; the prompt it would show can be. */
export function exposeUpdatePrompt(snackBars: SnackBars): void {
  if (!isInspectableBuild) return;
  window.__nflShowUpdatePrompt = () => void askToReload(snackBars);
}

/** The phones' wallpaper question cannot be reached from a browser otherwise; a test run asks for it. */
export function phoneWallpaperFlowForTests(): boolean {
  return isInspectableBuild && window.__nflPhoneWallpaperFlow === true;
}

/** What the gallery offers on iOS (Save with its wallpaper hint) cannot be reached from a browser otherwise. */
export function iosGalleryForTests(): boolean {
  return isInspectableBuild && window.__nflIosGallery === true;
}

/**
 * The phone's half of the automatic wallpaper cannot run in a browser; a test run asks for a stand-in that
 * records its calls where the test can read them (and can be told to fail), and the phones' settings show.
 */
export function autoWallpaperStandInForTests(): AutoWallpaperPlugin | undefined {
  if (!isInspectableBuild || window.__nflFakeAutoWallpaper !== true) return undefined;
  window.__nflAutoWallpaper = new FakeAutoWallpaper();
  return window.__nflAutoWallpaper;
}

/** A browser has no phone back button; a test run presses it here. Answers how to take it away again. */
export function exposeBackButton(press: () => void): () => void {
  if (!isInspectableBuild) return () => undefined;
  window.__nflPressBack = press;
  return () => {
    if (window.__nflPressBack === press) delete window.__nflPressBack;
  };
}
