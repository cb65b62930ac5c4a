import { Button } from '@/ui/button/button';
import type { AboutActivity } from '@/config/types';
import { useAppConfig, useRuntime } from '../app-context';
import { ActivityFrame } from '@/ui/frame/activity-frame';
import './about-screen.css';

function Gap({ size }: { size: number }) {
  return <div className="about__gap" style={{ height: size }} />;
}
function Spacer({ weight }: { weight: number }) {
  return <div className="about__spacer" style={{ flexGrow: weight }} />;
}

/** Version, app and developer, and the developer's page; fills a tall screen, scrolls on a short one. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const { linkOpener, navigator } = useRuntime();
  return (
    <ActivityFrame activity={activity} navigator={navigator} contentClassName="about">
      <div className="about__column">
        <Gap size={32} />
        <p className="about__version">{`VERSION ${config.builderVersion} / ${config.version}`}</p>
        <Gap size={24} />
        <h1 className="about__app-name">{config.appName}</h1>
        <Gap size={4} />
        <p className="about__developer">{activity.developerName}</p>
        <Spacer weight={1} />
        <Gap size={8} />
        <Button
          className="about__developer-page"
          variant="outlined"
          onClick={(event) => void linkOpener.open(activity.developerUrl, event.timeStamp)}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <Gap size={16} />
        <p className="about__description" />
        <Gap size={32} />
        <Spacer weight={3} />
        <Spacer weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </div>
    </ActivityFrame>
  );
}
