import { storeAppUrl, storeListingId } from '@/config/store-url';
import type { UrlLauncherPlugin } from '@/platform/url-launcher/definitions';
import { TUNABLES } from '@/core/tunables';
import { TapBurst } from '@/core/tap-burst';

/** Schemes the app will ever hand to the platform: web pages and the store's own scheme. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'market:']);

export class LinkLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LinkLaunchError';
  }
}

export interface LinkOpenerDeps {
  launcher: UrlLauncherPlugin;
  /** Reports the failure like an uncaught error (crash reporting), without crashing the screen. */
  reportError: (error: unknown) => void;
  /** Tells the user; the screen stays where it is. */
  notifyUser?: (message: string) => void;
  /** On a phone with the store app, its own listing beats the store's web page. */
  preferStoreApp?: boolean;
}

export const LINK_FAILED_MESSAGE = 'Could not open the link.';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export class LinkOpener {
  private readonly taps: TapBurst;

  constructor(private readonly deps: LinkOpenerDeps) {
    this.taps = new TapBurst(TUNABLES.tapBurstMs);
  }

  /**
   * Resolves true when the link was handed over; failures are reported, never
   * thrown at the screen. The taps of one burst (each within a moment of the
   * one before) open one page: the later ones resolve false and do nothing.
   * `tappedAt` is the tap's own event time stamp.
   */
  async open(url: string, tappedAt: number): Promise<boolean> {
    if (!this.taps.startsBurst(tappedAt)) return false;
    try {
      const parsed = parse(url);
      if (!parsed || !ALLOWED_SCHEMES.has(parsed.protocol)) throw new LinkLaunchError(url);
      const listing = this.deps.preferStoreApp ? storeListingId(parsed) : undefined;
      const storeApp = listing ? storeAppUrl(listing) : undefined;
      for (const candidate of storeApp ? [storeApp, url] : [url]) {
        if (await this.tryOpen(candidate)) return true;
      }
      throw new LinkLaunchError(url);
    } catch (error) {
      this.deps.reportError(error instanceof LinkLaunchError ? error : new LinkLaunchError(url));
      this.deps.notifyUser?.(LINK_FAILED_MESSAGE);
      return false;
    }
  }

  /** A launcher that refuses or fails leaves the next candidate to try. */
  private async tryOpen(url: string): Promise<boolean> {
    try {
      const { value } = await this.deps.launcher.canOpenUrl({ url });
      if (!value) return false;
      const protocol = new URL(url).protocol;
      await this.deps.launcher.openUrl({ url, isWebAddress: protocol === 'http:' || protocol === 'https:' });
      return true;
    } catch {
      return false;
    }
  }
}
