import { renderToString } from 'react-dom/server';
import { getAppConfig } from '@/config/app-config';
import { AppRoot } from '../app-root';
import { buildTimeRuntime } from './build-runtime';

/** The app's tree at the dashboard as markup, for the build to put into index.html (the app hydrates it). */
export function renderFirstScreen(): string {
  const config = getAppConfig();
  return renderToString(<AppRoot runtime={buildTimeRuntime(config)} at={config.dashboardRoute} />);
}
