// Ionic's alert element and its controller, loaded on first use (see alerts.ts): what Ionic's
// AlertController provider does, without being bundled with the app's start-up code.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();

export { alertController };
