import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import './styles';
import { createStartUpDeps } from './process';
import { main } from './start-up';
import { AppRoot } from '@/shell/app-root';
import { TUNABLES } from '@/core/tunables';
import { enableOfflineUse } from './offline';
import { showFirstPageAtOnce } from './cold-start-page';
import { prefersReducedMotion } from '@/ui/reduced-motion';
import { takeOverFromSnapshot } from './launch/snapshot-take-over';

// With reduced motion asked for, the toolkit's page, menu and dialog animations are off.
setupIonicReact({ mode: 'md', animated: !prefersReducedMotion() });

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
    showFirstPageAtOnce();
    takeOverFromSnapshot({ timeoutMs: TUNABLES.launchSnapshotTimeoutMs });
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppRoot runtime={runtime} />
      </StrictMode>,
    );
    hideLaunchScreen();
    // Nothing waits for the offline copy, and a failed registration is caught inside: the app runs without one.
    void enableOfflineUse();
  }),
);
