// Ionic's toast element and its controller, loaded on first use (see toasts.ts), as the alert
// controller is.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

export { toastController };
