import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useAppConfig } from './app-context';

export function NotFoundScreen() {
  const config = useAppConfig();
  const navigate = useNavigate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{config.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="not-found">
          <h1>Page not found</h1>
          <p>There is nothing at this address.</p>
          <IonButton onClick={() => navigate(config.dashboardRoute, { replace: true })}>Go to the dashboard</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
