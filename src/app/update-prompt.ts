import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export const UPDATE_MESSAGE = 'A new version is available';
export const UPDATE_ACTION = 'Reload';

/** A snack bar that stays until answered; resolves when the user chooses to reload. */
export async function askToReload(): Promise<void> {
  defineCustomElement();
  await new Promise<void>((resolve) => {
    void toastController
      .create({ message: UPDATE_MESSAGE, position: 'bottom', cssClass: 'update-prompt', buttons: [{ text: UPDATE_ACTION, handler: () => resolve() }] })
      .then((toast) => toast.present());
  });
}
