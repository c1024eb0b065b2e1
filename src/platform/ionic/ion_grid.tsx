/*
 * Registers Ionic's grid, row and column elements as a side effect of being imported, and wraps
 * each in a thin React component that passes its props on through `createElement`. Ionic's setup
 * runs before the three definitions, so importing a wrapper is enough to use it.
 */
import { createElement, type ReactNode } from 'react';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { ensureIonicSetUp } from './setup_ionic';

ensureIonicSetUp();
defineGrid();
defineRow();
defineCol();

interface GridPieceProps {
  readonly className?: string;
  readonly children?: ReactNode;
}

/** Ionic's 12-column grid. */
export function IonGrid({ className, children }: GridPieceProps) {
  return createElement('ion-grid', { className }, children);
}

export function IonRow({ className, children }: GridPieceProps) {
  return createElement('ion-row', { className }, children);
}

export interface IonColProps extends GridPieceProps {
  /** Columns out of 12 on every width, and from the small breakpoint up. */
  readonly size?: string;
  readonly sizeSm?: string;
}

export function IonCol({ className, size, sizeSm, children }: IonColProps) {
  // The element takes this size under the hyphenated name `size-sm`, hence the quoted key; a size
  // left undefined sets no attribute.
  return createElement('ion-col', { className, size, 'size-sm': sizeSm }, children);
}
