import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import type { ReadonlyStore } from '@/core/cubit';
import { TUNABLES } from '@/core/tunables';
import { useCubit } from '@/core/use-cubit';
import type { PrivacyChoicesState } from '@/engagement/consent/privacy-choices';
import { Icon } from '@/ui/icons/icon';
import { appDrawer } from '@/ui/drawer/drawer-controller';
import { useRuntime } from '../app-context';
import './privacy-choices-row.css';

/** Where the runtime has no privacy choices (the build's first screen), the row never shows. */
const NEVER: ReadonlyStore<PrivacyChoicesState> = { state: { kind: 'hidden' }, subscribe: () => () => undefined };

/**
 * The drawer's way back to the consent choices, under About. An app feature,
 * not a screen: it closes the drawer and shows the form over the screen the
 * user is on, so no navigation is dispatched and no ad can come with it. On
 * iOS a second row says where tracking is changed and opens it.
 */
export function PrivacyChoicesRow() {
  const { privacyChoices, snackBars } = useRuntime();
  const state = useCubit(privacyChoices ?? NEVER);
  // After the first render (the markup the build made has no row), so the row appears once the answer is in.
  useEffect(() => {
    void privacyChoices?.refresh();
  }, [privacyChoices]);
  if (!privacyChoices || state.kind === 'hidden') return null;

  const fail = (message: string) => snackBars.show({ message, durationMs: TUNABLES.privacyFailedSnackBarMs });
  // The drawer is closed (and focus back on the menu button) before the form takes focus, so focus returns there.
  const closeDrawer = () => flushSync(() => appDrawer.close());
  const openChoices = async () => {
    closeDrawer();
    if ((await privacyChoices.change()) === 'failed') fail('Privacy choices could not be opened. Try again later.');
  };
  const openSettings = async () => {
    closeDrawer();
    if (!(await privacyChoices.openTrackingSettings())) fail('Could not open Settings.');
  };

  return (
    <>
      <button type="button" className="list__item app-drawer__entry" onClick={() => void openChoices()}>
        <span className="app-drawer__icon">
          <Icon name="privacy_tip" />
        </span>
        <span className="app-drawer__label">Privacy choices</span>
      </button>
      {state.trackingInSettings && (
        <button type="button" className="list__item app-drawer__entry" onClick={() => void openSettings()}>
          <span className="app-drawer__icon">
            <Icon name="visibility" />
          </span>
          <span className="app-drawer__label privacy-choices__text">
            Tracking
            <span className="privacy-choices__hint">Changed in the Settings app</span>
          </span>
          <Icon name="open_in_new" className="privacy-choices__away" />
        </button>
      )}
    </>
  );
}
