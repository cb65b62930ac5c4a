export interface UrlLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  /** `isWebAddress` tells the launcher to use the browser rather than an app for the scheme. */
  openUrl(options: { url: string; isWebAddress: boolean }): Promise<{ completed: boolean }>;
}
