/*
 * Shows an error as an alert that screen readers announce, leaving out the message or the retry
 * button when its prop is absent.
 */
import { IonButton } from '@ionic/react';

export function GalleryErrorBox({ title, message, onRetry }: { title: string; message?: string; onRetry?: () => void }) {
  return (
    <div className="gallery-error" role="alert">
      <h2 className="gallery-error__title">{title}</h2>
      {message && <p className="gallery-error__message">{message}</p>}
      {onRetry && (
        <IonButton fill="clear" onClick={onRetry}>
          Try again
        </IonButton>
      )}
    </div>
  );
}
