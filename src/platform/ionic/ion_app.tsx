import { createElement, type ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

defineCustomElement();

export interface IonAppProps {
  readonly className?: string;
  readonly children?: ReactNode;
}

/** Ionic's root element: the app's frame, safe areas and the native back button's routing. */
export function IonApp({ className, children }: IonAppProps) {
  return createElement('ion-app', { className }, children);
}
