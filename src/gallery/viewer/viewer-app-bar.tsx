import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Icon } from '@/ui/icons/icon';
import { OfflineIndicator } from '@/ui/frame/offline-indicator';

/** Back, the picture's title and the offline mark; kept in the document while hidden, out of reach. */
export function ViewerAppBar({
  title,
  visible,
  onBack,
}: {
  title: string | undefined;
  visible: boolean;
  onBack: () => void;
}) {
  return (
    <IonHeader className="viewer-header" aria-hidden={!visible} inert={!visible}>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label="Back" title="Back">
            <Icon name="arrow_back" />
          </IonButton>
        </IonButtons>
        <IonTitle className="viewer-title">
          <span className="toolbar-title-text">{title}</span>
        </IonTitle>
        <IonButtons slot="end">
          <OfflineIndicator />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
