/**
 * The toolkit's modal dialog with its controller. It loads with the first
 * dialog, not with the gallery, whose first screen shows none.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

defineModal();

export { modalController };
