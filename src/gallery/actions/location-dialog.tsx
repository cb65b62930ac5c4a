import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { presentModal } from '../ionic-gallery-parts';
import { Icon } from '@/ui/icons/icon';
import type { IconName } from '@/config/icons';
import { GLYPHS } from '../glyphs';
import type { WallpaperLocation } from './wallpaper-location';

const CHOICES: { location: WallpaperLocation; label: string; glyph: IconName }[] = [
  { location: 'homeScreen', label: 'Home screen', glyph: GLYPHS.homeScreen },
  { location: 'lockScreen', label: 'Lock screen', glyph: GLYPHS.lockScreen },
  { location: 'both', label: 'Both', glyph: GLYPHS.both },
];

const TITLE = 'Set wallpaper';

function LocationChoices({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  return (
    <div className="location-dialog__body">
      <h2 className="location-dialog__title">{TITLE}</h2>
      <IonList lines="none">
        {CHOICES.map((choice) => (
          <IonItem
            key={choice.location}
            button
            detail={false}
            className="location-dialog__choice"
            onClick={() => onChoose(choice.location)}
          >
            <Icon name={choice.glyph} className="location-dialog__icon" />
            <IonLabel>{choice.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}

/**
 * Asks where the wallpaper goes. Dismissing the dialog any other way answers
 * nothing. The dialog is made only when asked for, so the viewer opens light.
 */
export interface LocationDialog {
  /** `shown` runs once the dialog is on screen. */
  ask(shown?: () => void): Promise<WallpaperLocation | undefined>;
  /** Closes the open dialog, answering nothing (back took its history entry away). */
  dismiss(): void;
  /** The dialog's content, to be rendered by the screen that asks (it is portalled into the dialog). */
  readonly element: ReactNode;
}

export function useLocationDialog(): LocationDialog {
  const open = useRef<HTMLIonModalElement | null>(null);
  const [content, setContent] = useState<HTMLElement | null>(null);
  // A dialog still up when its screen goes away (back, a new address) goes with it, answering nothing.
  useEffect(() => () => void open.current?.dismiss(undefined, 'gone').catch(() => undefined), []);
  const ask = useCallback(async (shown?: () => void) => {
    const host = document.createElement('div');
    setContent(host);
    const { data, role } = await presentModal<WallpaperLocation>(host, {
      cssClass: 'location-dialog',
      onPresented: (modal) => {
        open.current = modal;
        if (shown) modal.addEventListener('ionModalDidPresent', shown, { once: true });
      },
      // The toolkit's modal draws the dialog box in its shadow root, out of reach of aria-labelledby;
      // it hands an aria-label on to that box.
      htmlAttributes: { 'aria-label': TITLE },
      // The crop screen that asked has closed by then: focus goes back to the viewer's action that began it all.
      returnFocus: () => document.querySelector('.viewer-actions .viewer-fab--extended'),
      onGone: () => setContent((shownNow) => (shownNow === host ? null : shownNow)),
    });
    open.current = null;
    return role === 'select' && data ? data : undefined;
  }, []);
  const dismiss = useCallback(() => void open.current?.dismiss(undefined, 'back').catch(() => undefined), []);
  const choose = useCallback(
    (location: WallpaperLocation) => void open.current?.dismiss(location, 'select').catch(() => undefined),
    [],
  );
  const element = useMemo(
    () => (content ? createPortal(<LocationChoices onChoose={choose} />, content) : null),
    [content, choose],
  );
  return useMemo(() => ({ ask, dismiss, element }), [ask, dismiss, element]);
}
