import type { ReactNode } from 'react';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';

/**
 * A full-height sheet with the plain back and home controls: no action-log line and no PIN-lock
 * veto (the app locks over it when it returns from the background).
 */
export function openPlainCardSheet<R = unknown>(
  ctx: Pick<ViewContext, 'router'>,
  route: { readonly name: string; readonly testId: string; readonly build: () => ReactNode },
): OpenedRoute<R> {
  return ctx.router.open<R>({
    name: route.name,
    kind: 'sheet',
    fullHeight: true,
    dismissible: true,
    build: () => (
      <FlowSheetFrame testId={route.testId}>
        <div className="kst-card-sheet" dir="rtl">
          {route.build()}
        </div>
      </FlowSheetFrame>
    ),
  });
}
