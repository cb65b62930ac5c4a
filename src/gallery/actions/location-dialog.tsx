import { IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { MaterialIcon } from '@/shell/frame/material-icon';
import { GLYPHS } from '../glyphs';
import type { WallpaperLocation } from './wallpaper-location';

const CHOICES: { location: WallpaperLocation; label: string; glyph: string }[] = [
  { location: 'homeScreen', label: 'Home screen', glyph: GLYPHS.homeScreen },
  { location: 'lockScreen', label: 'Lock screen', glyph: GLYPHS.lockScreen },
  { location: 'both', label: 'Both', glyph: GLYPHS.both },
];

/** Asks where the wallpaper goes; dismissing it any other way answers nothing. */
export function LocationDialog({ open, onAnswer }: { open: boolean; onAnswer: (location: WallpaperLocation | null) => void }) {
  return (
    <IonModal isOpen={open} className="location-dialog" onDidDismiss={(e) => onAnswer((e.detail.data as WallpaperLocation | undefined) ?? null)}>
      <div className="location-dialog__body" role="dialog" aria-labelledby="location-dialog-title">
        <h2 id="location-dialog-title" className="location-dialog__title">
          Set wallpaper
        </h2>
        <IonList lines="none">
          {CHOICES.map((choice) => (
            <IonItem
              key={choice.location}
              button
              detail={false}
              className="location-dialog__choice"
              onClick={(e) => void (e.currentTarget.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss(choice.location, 'select')}
            >
              <MaterialIcon name={choice.glyph} className="location-dialog__icon" />
              <IonLabel>{choice.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
