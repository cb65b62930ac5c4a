import { createRoot, hydrateRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import './styles';
import { createStartUpDeps } from './process';
import { main } from './start-up';
import { AppRoot } from '@/shell/app-root';
import type { AppRuntime } from '@/shell/runtime';
import { TUNABLES } from '@/core/tunables';
import { opensOnFirstScreen } from '@/config/routes';
import { browserOfflineUse, enableOfflineUse } from './offline';
import { exposeUpdatePrompt } from './inspector';
import { dropFirstScreenMarkup } from '@/shell/first-screen/first-screen-root';
import { laterStylesIn } from '@/shell/first-screen/later-styles';

function hideLaunchScreen(): void {
  const screen = document.getElementById('launch-screen');
  if (!screen) return;
  requestAnimationFrame(() => {
    screen.classList.add('gone');
    setTimeout(() => screen.remove(), TUNABLES.launchScreenFadeMs);
  });
}

function mount(runtime: AppRuntime): void {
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
    dropFirstScreenMarkup(container);
    createRoot(container).render(app);
  }
  // Nothing waits for the offline copy, and a failed registration is caught inside: the app runs without one.
  void enableOfflineUse(browserOfflineUse(runtime.snackBars));
  exposeUpdatePrompt(runtime.snackBars);
}

// The tree mounts once the app's full stylesheet is in (the built page asks for it after its first paint), so
// nothing the app draws beyond the first screen is ever drawn without its styles.
void main(createStartUpDeps((runtime) => void laterStylesIn().then(() => mount(runtime))));
