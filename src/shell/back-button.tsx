import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useBackHandlers } from '@/navigation/use-hardware-back';
import { useRuntime } from './app-context';
import { useHasPageBelow } from './page-stack/page-stack';

/**
 * The phone's back button: whatever is open on top (search, a dialog, the
 * drawer, the viewer) closes first; then the page below comes back; a page
 * opened directly goes to the dashboard; on the dashboard it leaves the app,
 * as Android users expect.
 */
export function HardwareBackButton() {
  const runtime = useRuntime();
  const handlers = useBackHandlers();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const hasPageBelow = useHasPageBelow();
  const home = runtime.config.dashboardRoute;
  useEffect(
    () =>
      runtime.onBackButton(() => {
        if (handlers.handle()) return;
        if (hasPageBelow) void navigate(-1);
        else if (pathname.replace(/(.)\/+$/, '$1') !== home) void navigate(home, { replace: true });
        else void runtime.exitApp();
      }),
    [runtime, handlers, navigate, hasPageBelow, pathname, home],
  );
  return null;
}
