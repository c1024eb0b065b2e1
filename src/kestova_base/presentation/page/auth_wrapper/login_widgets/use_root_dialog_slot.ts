import { useEffect, useRef, type RefObject } from 'react';
import type { OpenedRoute, StackRouter } from '@platform/navigation/stack_router';

/**
 * A place for the one dialog a page opens in the root router, above the flow: whatever is open
 * there leaves with the page.
 */
export function useRootDialogSlot(rootRouter: StackRouter): RefObject<OpenedRoute<void> | undefined> {
  const slot = useRef<OpenedRoute<void> | undefined>(undefined);
  useEffect(
    () => () => {
      const open = slot.current;
      slot.current = undefined;
      if (open !== undefined && !rootRouter.disposed) rootRouter.popEntry(open.id);
    },
    [rootRouter],
  );
  return slot;
}
