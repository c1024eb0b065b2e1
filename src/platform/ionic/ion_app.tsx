import { createElement, type ReactNode } from 'react';
import { scheduleIdleLoad } from '../idle/idle_loads';

// Nothing on a first screen is an Ionic element, so Ionic's code comes in idle time; until then
// `ion-app` is a plain element that already has the frame's layout class.
scheduleIdleLoad(() => import('./define_ion_app').then((m) => m.defineIonApp()));

export interface IonAppProps {
  readonly className?: string;
  readonly children?: ReactNode;
}

/** Ionic's root element: the app's frame, safe areas and the native back button's routing. */
export function IonApp({ className, children }: IonAppProps) {
  const classes = className === undefined ? 'ion-page' : `ion-page ${className}`;
  return createElement('ion-app', { className: classes }, children);
}
