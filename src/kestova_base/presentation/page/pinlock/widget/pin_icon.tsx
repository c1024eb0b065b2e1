import { IonIcon } from '@platform/ionic/ion_icon';

/** An ionicons icon of the PIN pages, `size` pixels high, in the current text colour. */
export function PinIcon({ icon, size }: { icon: string; size: number }) {
  return <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: size, color: 'currentColor' }} />;
}
