import type { AppConfig } from '@/config/types';

/** The activity whose route is `pathname`: its type name tags the crash reports raised on it. */
export function activityNameAt(config: Pick<AppConfig, 'activities'>, pathname: string): string | undefined {
  return config.activities.find((entry) => entry.activity.route === pathname)?.activity.typeName;
}
