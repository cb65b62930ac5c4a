import { useNavigate } from 'react-router';
import { AppBar } from '@/ui/frame/app-bar';
import { Button } from '@/ui/button/button';
import { useFrameNavigation } from '@/ui/frame/frame-navigation';
import { useAppConfig } from './app-context';

export function NotFoundScreen() {
  const config = useAppConfig();
  const navigate = useNavigate();
  const { back } = useFrameNavigation();
  return (
    <section className="page">
      <AppBar title={config.appName} leading="back" onLeading={back} actions={[]} />
      <main className="not-found">
        <h1>Page not found</h1>
        <p>There is nothing at this address.</p>
        <Button onClick={() => void navigate(config.dashboardRoute, { replace: true })}>Go to the dashboard</Button>
      </main>
    </section>
  );
}
