/**
 * Ionic's snack bar and modal dialog with their controllers. They load on the
 * first snack bar or dialog, not with the gallery, whose first screen shows
 * neither.
 */
import { modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineToast();
defineModal();

export { modalController, toastController };
