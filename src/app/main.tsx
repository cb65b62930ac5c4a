import { createRoot, hydrateRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import './styles';
import { createStartUpDeps } from './process';
import { main } from './start-up';
import { AppRoot } from '@/shell/app-root';
import { TUNABLES } from '@/core/tunables';
import { opensOnFirstScreen } from '@/config/routes';
import { browserOfflineUse, enableOfflineUse } from './offline';
import { exposeUpdatePrompt } from './inspector';

function hideLaunchScreen(): void {
  const screen = document.getElementById('launch-screen');
  if (!screen) return;
  requestAnimationFrame(() => {
    screen.classList.add('gone');
    setTimeout(() => screen.remove(), TUNABLES.launchScreenFadeMs);
  });
}

void main(
  createStartUpDeps((runtime) => {
    const container = document.getElementById('root')!;
    // The HTML painted the dashboard itself (the build rendered it): the app takes it over in place.
    const onFirstScreen = opensOnFirstScreen(window.location.pathname) && container.firstElementChild !== null;
    // Elsewhere the launch screen stays until the screen asked for is in the document.
    const app = (
      <StrictMode>
        <AppRoot runtime={runtime} onShown={hideLaunchScreen} />
      </StrictMode>
    );
    if (onFirstScreen) {
      // The root and the start page's file name are the dashboard: the tree the HTML holds was rendered
      // at the dashboard's own address, and hydrating it elsewhere would not match it.
      if (window.location.pathname.replace(/(.)\/+$/, '$1') !== runtime.config.dashboardRoute)
        window.history.replaceState(
          window.history.state,
          '',
          runtime.config.dashboardRoute + window.location.search + window.location.hash,
        );
      hydrateRoot(container, app, { onRecoverableError: (error) => runtime.reportError(error) });
      document.getElementById('launch-screen')?.remove();
    } else {
      createRoot(container).render(app);
    }
    // Nothing waits for the offline copy, and a failed registration is caught inside: the app runs without one.
    void enableOfflineUse(browserOfflineUse(runtime.snackBars));
    exposeUpdatePrompt(runtime.snackBars);
  }),
);
