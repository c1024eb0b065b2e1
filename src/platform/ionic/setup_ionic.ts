import { initialize } from '@ionic/core/components';

let isSetUp = false;

/**
 * Starts Ionic's custom-element build in Material mode, once, before its first element is
 * defined: every module that defines one calls this first, so Ionic's code loads only with a
 * screen that shows one of its elements. The `ion-ce` class tells Ionic's styles that its
 * elements never wait for hydration, so they are not hidden while they upgrade.
 */
export function ensureIonicSetUp(): void {
  if (isSetUp) return;
  isSetUp = true;
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
