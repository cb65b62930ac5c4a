import { IonItem, IonLabel, IonList, useIonModal } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { MaterialIcon } from '@/shell/frame/material-icon';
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
export function useLocationDialog(): () => Promise<WallpaperLocation | null> {
  const answer = useRef<(location: WallpaperLocation | null) => void>(() => undefined);
  const [present, dismiss] = useIonModal(LocationChoices, { onChoose: (location: WallpaperLocation) => dismiss(location, 'select') });
  return useCallback(
    () =>
      new Promise<WallpaperLocation | null>((resolve) => {
        answer.current = resolve;
        present({
          cssClass: 'location-dialog',
          onWillDismiss: (event) => answer.current((event.detail.role === 'select' ? (event.detail.data as WallpaperLocation) : null) ?? null),
        });
      }),
    [present],
  );
}
