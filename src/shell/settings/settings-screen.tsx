import { AutoWallpaperSection } from '@/gallery/auto-wallpaper/auto-wallpaper-section';
import { AppBar } from '@/ui/frame/app-bar';
import { useFrameNavigation } from '@/ui/frame/frame-navigation';
import { useRuntime } from '../app-context';
import './settings-screen.css';

/** The app's own settings; one section for now, the automatic wallpaper. No banner: it is not an activity. */
export function SettingsScreen() {
  const { autoWallpaper } = useRuntime();
  const { back } = useFrameNavigation();
  return (
    <section className="page">
      <AppBar title="Settings" leading="back" onLeading={back} actions={[]} />
      <main className="settings" data-page-scroller="">
        <AutoWallpaperSection service={autoWallpaper} />
      </main>
    </section>
  );
}
