import type { AboutActivity } from '@/app/config/types';
import { useAppConfig } from '../app-context';
import { ActivityFrame } from '../frame/activity-frame';

export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  return (
    <ActivityFrame activity={activity}>
      <div style={{ textAlign: 'center', paddingTop: 32 }}>
        <p>{`VERSION ${config.builderVersion} / ${config.version}`}</p>
        <h2>{config.appName}</h2>
        <p>{activity.developerName}</p>
      </div>
    </ActivityFrame>
  );
}
