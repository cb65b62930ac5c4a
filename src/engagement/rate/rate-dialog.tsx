import { IonAlert } from '@ionic/react';
import { useStateHolder } from '@/core/use-state-holder';
import { useRuntime } from '@/shell/app-context';
import './rate-dialog.css';

/** Always mounted: the modal "Rate app" dialog whenever the prompt asks for it. */
export function RateDialogHost() {
  const { rateDialog } = useRuntime();
  const view = useStateHolder(rateDialog.view);
  const request = view.kind === 'open' ? view.request : undefined;
  return (
    <IonAlert
      isOpen={request !== undefined}
      header={request?.title}
      message={request?.message}
      cssClass="rate-dialog"
      buttons={(request?.buttons ?? []).map((button) => ({
        text: button.label,
        // The dialog stays up until the answer is stored; the channel closes it.
        handler: () => {
          rateDialog.answer(button.answer);
          return false;
        },
      }))}
      onDidDismiss={() => rateDialog.answer('dismissed')}
    />
  );
}
