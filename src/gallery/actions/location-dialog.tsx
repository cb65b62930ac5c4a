import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { presentModal } from '../ionic-gallery-parts';
import { MaterialIcon } from '@/ui/frame/material-icon';
import { GLYPHS } from '../glyphs';
import type { WallpaperLocation } from './wallpaper-location';

const CHOICES: { location: WallpaperLocation; label: string; glyph: string }[] = [
  { location: 'homeScreen', label: 'Home screen', glyph: GLYPHS.homeScreen },
  { location: 'lockScreen', label: 'Lock screen', glyph: GLYPHS.lockScreen },
  { location: 'both', label: 'Both', glyph: GLYPHS.both },
];

function LocationChoices({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  return (
    <div className="location-dialog__body" role="dialog" aria-labelledby="location-dialog-title">
      <h2 id="location-dialog-title" className="location-dialog__title">
        Set wallpaper
      </h2>
      <IonList lines="none">
        {CHOICES.map((choice) => (
          <IonItem key={choice.location} button detail={false} className="location-dialog__choice" onClick={() => onChoose(choice.location)}>
            <MaterialIcon name={choice.glyph} className="location-dialog__icon" />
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
  ask(): Promise<WallpaperLocation | undefined>;
  /** Closes the open dialog, answering nothing (back took its history entry away). */
  dismiss(): void;
}

export function useLocationDialog(): LocationDialog {
  const open = useRef<HTMLIonModalElement | null>(null);
  // A dialog still up when its screen goes away (back, a new address) goes with it, answering nothing.
  useEffect(() => () => void open.current?.dismiss(undefined, 'gone').catch(() => undefined), []);
  const ask = useCallback(async () => {
    const { data, role } = await presentModal<WallpaperLocation>(
      (dismiss) => <LocationChoices onChoose={(location) => dismiss(location, 'select')} />,
      'location-dialog',
      (modal) => (open.current = modal),
    );
    open.current = null;
    return role === 'select' && data ? data : undefined;
  }, []);
  const dismiss = useCallback(() => void open.current?.dismiss(undefined, 'back').catch(() => undefined), []);
  return useMemo(() => ({ ask, dismiss }), [ask, dismiss]);
}
