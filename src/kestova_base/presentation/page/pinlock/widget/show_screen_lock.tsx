import type { ReactNode } from 'react';
import type { OpenedRoute, StackRouter } from '@platform/navigation/stack_router';
import {
  CreateScreenLock,
  EnterScreenLock,
  type CreateScreenLockProps,
  type EnterScreenLockProps,
} from './screen_lock';

/** The keypad's own route, over the page whose picture shows through it. */
export const screenLockRouteName = 'ScreenLockRoute';

export interface ScreenLockRouteOptions {
  /** Whether the back control may close the keypad. */
  readonly canCancel: boolean;
}

/**
 * Opens the enter-mode keypad on `router` and answers its handle; `result` settles when the
 * keypad's route has closed, by the page or by the back control.
 */
export function showScreenLock(
  router: StackRouter,
  options: EnterScreenLockProps & ScreenLockRouteOptions,
): OpenedRoute<void> {
  const { canCancel, ...props } = options;
  return openScreenLockRoute(router, canCancel, () => <EnterScreenLock {...props} />);
}

/** Opens the create-mode keypad (a new PIN typed twice); see `showScreenLock`. */
export function showScreenLockCreate(
  router: StackRouter,
  options: CreateScreenLockProps & ScreenLockRouteOptions,
): OpenedRoute<void> {
  const { canCancel, ...props } = options;
  return openScreenLockRoute(router, canCancel, () => <CreateScreenLock {...props} />);
}

function openScreenLockRoute(
  router: StackRouter,
  canCancel: boolean,
  build: () => ReactNode,
): OpenedRoute<void> {
  return router.open<void>({
    name: screenLockRouteName,
    kind: 'page',
    canPop: () => canCancel,
    build,
  });
}
