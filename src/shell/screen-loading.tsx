import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import './screen-loading.css';

/** While a screen's code is still on its way: its app bar and a progress strip, not a blank page. */
export function ScreenLoading({ title }: { title: string }) {
  return (
    <IonPage className="screen-loading">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="screen-loading__strip" role="progressbar" aria-label="Loading" />
    </IonPage>
  );
}
