export interface UrlOptions {
  /** The address to open, any scheme. */
  url: string;
}

export interface OpenUrlOptions extends UrlOptions {
  /** Tells the launcher to use the browser rather than an app for the scheme. */
  isWebAddress: boolean;
}

export interface CanOpenUrlResult {
  /** True when something on the device can open the address. */
  value: boolean;
}

export interface OpenUrlResult {
  /** False when the platform could not open the address. */
  completed: boolean;
}

/** Opens addresses in the browser or in the app that owns their scheme. */
export interface UrlLauncherPlugin {
  /** Whether the address can be opened here; web addresses always can. */
  canOpenUrl(options: UrlOptions): Promise<CanOpenUrlResult>;
  /** Opens the address outside the app. */
  openUrl(options: OpenUrlOptions): Promise<OpenUrlResult>;
}
