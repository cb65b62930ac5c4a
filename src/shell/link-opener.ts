import type { UrlLauncherPlugin } from '@/platform/url-launcher/definitions';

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
}

export const LINK_FAILED_MESSAGE = 'Could not open the link.';

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export class LinkOpener {
  constructor(private readonly deps: LinkOpenerDeps) {}

  /** Resolves true when the link was handed over; failures are reported, never thrown at the screen. */
  async open(url: string): Promise<boolean> {
    try {
      const scheme = schemeOf(url);
      if (scheme === undefined || !ALLOWED_SCHEMES.has(scheme)) throw new LinkLaunchError(url);
      const { value } = await this.deps.launcher.canOpenUrl({ url });
      if (!value) throw new LinkLaunchError(url);
      await this.deps.launcher.openUrl({ url, isWebAddress: scheme === 'http:' || scheme === 'https:' });
      return true;
    } catch (error) {
      this.deps.reportError(error instanceof LinkLaunchError ? error : new LinkLaunchError(url));
      this.deps.notifyUser?.(LINK_FAILED_MESSAGE);
      return false;
    }
  }
}
