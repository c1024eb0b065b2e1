import { ensureIonicSetUp } from '../ionic/setup_ionic';

export interface ToastOptions {
  readonly message: string;
  readonly duration: number;
  readonly position: 'top' | 'bottom' | 'middle';
  readonly cssClass?: string;
}

/**
 * Shows an Ionic toast. The toast component is fetched on first use, so screens that only may
 * show a toast don't carry it in the first bundle.
 */
export async function presentToast(options: ToastOptions): Promise<void> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  ensureIonicSetUp();
  defineCustomElement();
  const toast = await toastController.create({ ...options });
  await toast.present();
}
