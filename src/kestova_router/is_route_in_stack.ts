import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { StackEntry } from '@platform/navigation/stack_router';

/** Anything that can tell its own stack (a `StackRouter`). */
export interface StackReader {
  readonly stack: readonly StackEntry[];
}

/**
 * Whether any entry of this router's own stack is named `name`; nested routers' stacks are not
 * searched. A router that cannot tell its stack answers false (the failure is logged).
 */
export function isRouteInStackRouter(router: StackReader, name: string): boolean {
  try {
    return router.stack.some((entry) => entry.name === name);
  } catch (error) {
    debugPrintException(error);
    return false;
  }
}

/** Whether the PIN lock is on the stack of the nearest router (a router, or a view context's). */
export function isRouteInStack(context: StackReader | { readonly router: StackReader }): boolean {
  const router = 'router' in context ? context.router : context;
  return isRouteInStackRouter(router, 'PinLockRoute');
}
