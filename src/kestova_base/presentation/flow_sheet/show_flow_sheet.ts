import type { ReactNode } from 'react';
import type { OpenedRoute, StackRouter } from '@platform/navigation/stack_router';
import type { PinLockOnAppResumeInterceptor } from '../home_hooks/home_callbacks';
import { holdPinLockVeto } from './pin_lock_interceptor';

export interface FlowSheetRoute {
  /** The entry's name on the stack (the sheet's own name). */
  readonly name: string;
  readonly build: () => ReactNode;
  /** The resume interceptors the veto goes into; the home screen's list unless given. */
  readonly interceptors?: PinLockOnAppResumeInterceptor[];
}

/**
 * Opens a full-height flow sheet on `router` and holds the PIN-lock veto until the sheet leaves
 * the stack, however it leaves (its back or home control, the system back, a pop of the flow).
 */
export function showFlowSheet<R = unknown>(router: StackRouter, route: FlowSheetRoute): OpenedRoute<R> {
  const release = holdPinLockVeto(route.interceptors);
  let opened: OpenedRoute<R>;
  try {
    opened = router.open<R>({ name: route.name, kind: 'sheet', fullHeight: true, build: route.build });
  } catch (error) {
    release();
    throw error;
  }
  void opened.result.finally(release);
  return opened;
}
