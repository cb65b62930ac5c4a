import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { focusControl, focusedControl } from '@/ui/focus';
import type { RateDialogCubit } from './rate-dialog-cubit';
import type { RateDialogRequest } from './rate-dialog-request';

/**
 * Presents the dialog through the toolkit's alert. Loaded only when the prompt
 * first shows, so the alert's code stays off the first screen.
 */
export async function presentRateAlert(
  request: RateDialogRequest,
  channel: RateDialogCubit,
): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  // Nothing opened this dialog; when it closes, focus goes back to where it was before.
  const before = focusedControl();
  const alert = await alertController.create({
    header: request.title,
    message: request.message,
    cssClass: 'rate-dialog',
    buttons: request.buttons.map((button) => ({
      text: button.label,
      // The dialog stays up until the answer is stored; the channel then closes it.
      handler: () => {
        channel.answer(button.answer);
        return false;
      },
    })),
  });
  // Back key or a tap outside; after a button's answer the channel ignores it.
  void alert.onDidDismiss().then(() => {
    channel.answer('dismissed');
    const active = document.activeElement;
    if (!active || active === document.body)
      focusControl(before ?? document.querySelector('.ion-page:not(.ion-page-hidden) .app-bar__menu'));
  });
  await alert.present();
  return alert;
}
