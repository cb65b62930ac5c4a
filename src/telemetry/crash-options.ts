import type { AppConfig } from '@/config/types';
import type { CrashOptions, CrashScope } from './crash-contract';

export function releaseName(
  config: Pick<AppConfig, 'applicationId' | 'version' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

/** When the hint is a text it names the activity the error came from. */
export function tagActivity<E extends { tags?: Record<string, unknown> }>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function configureCrashOptions(config: AppConfig): (options: CrashOptions) => void {
  return (options) => {
    options.dsn = config.crashReport.dsn;
    options.release = releaseName(config);
    options.beforeSend = tagActivity;
    options.sampleRate = 0.1;
  };
}

export function configureScopeFor(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReport.userId });
    scope.setExtra('builderVersion', config.builderVersion);
    scope.setExtra('appId', config.applicationId);
    scope.setExtra('appVersion', config.version);
    scope.setExtra('versionCode', String(config.versionCode));
  };
}
