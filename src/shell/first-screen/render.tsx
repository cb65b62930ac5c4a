import { renderToString } from 'react-dom/server';
import { getAppConfig } from '@/config/app-config';
import { FirstScreen } from './first-screen';

/** The first screen's markup, for the build to put into index.html (the app hydrates it). */
export function renderFirstScreen(): string {
  return renderToString(<FirstScreen config={getAppConfig()} />);
}
