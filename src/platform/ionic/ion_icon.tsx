import { createElement, type CSSProperties } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

export interface IonIconProps {
  /** One of the icons of `ionicons/icons` (an SVG data address). */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-hidden'?: boolean | 'true' | 'false';
}

/** An ionicons icon, drawn in the current text colour. */
export function IonIcon({ icon, className, style, 'aria-hidden': ariaHidden }: IonIconProps) {
  return createElement('ion-icon', {
    icon,
    className,
    style,
    // A custom element gets booleans as empty attributes: the screen reader needs the word.
    'aria-hidden': ariaHidden === undefined ? undefined : String(ariaHidden),
  });
}
