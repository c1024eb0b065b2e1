import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Starts Ionic's custom-element build. The `ion-ce` class tells Ionic's styles that its elements
 * never wait for hydration, so they are not hidden while they upgrade.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
