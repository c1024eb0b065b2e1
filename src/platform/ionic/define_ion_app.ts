import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ensureIonicSetUp } from './setup_ionic';

/** Upgrades the app's `ion-app` root: its tap, focus and keyboard helpers start then. */
export function defineIonApp(): void {
  ensureIonicSetUp();
  defineCustomElement();
}
