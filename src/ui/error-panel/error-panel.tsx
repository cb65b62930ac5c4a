import { IonButton } from '@ionic/react';
import './error-panel.css';

export interface ErrorPanelProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/** A failed load's one way forward: what went wrong and a "Try again" that reruns it. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <div className="error-panel" role="alert">
      <p className="error-panel__title">{title}</p>
      {message ? <p className="error-panel__message">{message}</p> : null}
      <IonButton className="error-panel__retry" fill="solid" color="primary" onClick={onRetry}>
        Try again
      </IonButton>
    </div>
  );
}
