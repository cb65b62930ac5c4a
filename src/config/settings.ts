import { developmentDefaults } from './development-settings';
import type { BuildSettings } from './build-settings';
import { settingsFrom } from './setting-values';

export type { BuildSettings } from './build-settings';

/** The settings this build was made with (see `setting-values.ts` for where each comes from). */
// Spelled out with MODE (a literal in every build) rather than through isDevelopmentMode, so that
// the bundler folds the test away and a production bundle drops the development module altogether.
export const buildSettings: BuildSettings = settingsFrom(
  import.meta.env,
  import.meta.env.MODE === 'development' || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? developmentDefaults
    : {},
);

/** Development and e2e builds carry inspection hooks; the production bundle never does. */
export const isInspectableBuild: boolean = import.meta.env.MODE !== 'production';
