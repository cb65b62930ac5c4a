export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** Which ways the screen may turn. */
export interface OrientationPlugin {
  /** Restricts the screen to the given orientations; the full list of four means "free". */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
