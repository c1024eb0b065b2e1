import type { LoadingOverlay } from '../overlay/loading_overlay';
import type { StackRouter } from './stack_router';

/** A translation function: the text of a key in the current language. */
export type TranslateFn = (key: string) => string;

/**
 * What a flow that runs outside a React tree (a listener attached when a screen starts) needs of
 * the screen it was started from.
 */
export interface ViewContext {
  readonly router: StackRouter;
  readonly rootRouter: StackRouter;
  readonly t: TranslateFn;
  readonly overlay: LoadingOverlay;
}

/** Answers the current context of a screen; throws `ViewContextEndedError` once the screen has ended. */
export type ViewContextGetter = () => ViewContext;

export class ViewContextEndedError extends Error {
  constructor() {
    super('the screen of this view context has ended');
    this.name = 'ViewContextEndedError';
  }
}
