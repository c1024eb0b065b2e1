import { createElement } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { ensureIonicSetUp } from './setup_ionic';

ensureIonicSetUp();
defineCustomElement();

export interface IonSkeletonTextProps {
  readonly animated?: boolean;
  readonly className?: string;
  readonly 'data-testid'?: string;
}

/** A grey placeholder bar while a value loads; `animated` sweeps a shimmer across it. */
export function IonSkeletonText({ animated, className, 'data-testid': testId }: IonSkeletonTextProps) {
  return createElement('ion-skeleton-text', { animated, className, 'data-testid': testId });
}
