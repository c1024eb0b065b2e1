/*
 * Renders a sheet above the home route and returns the handles a card sheet test needs to drive
 * and inspect it. The overlay in the returned context is the same object the React provider
 * supplies, so code using either one acts on the same state.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HomeRoute } from '@kestova_router/app_router';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { LoadingOverlayContext } from '@platform/overlay/loading_overlay_context';

/** The home route with one sheet over it, the app's overlay and the logged actions. */
export function renderCardSheet(build: () => ReactNode) {
  const router = new StackRouter({ initial: [HomeRoute()] });
  const overlay = new LoadingOverlay();
  // One router plays both roles, so routes pushed through `router` or `rootRouter` land on the
  // same stack.
  const context: ViewContext = { router, rootRouter: router, t: kestovaTranslate, overlay };
  const logs: [string, string][] = [];
  const log = (type: string, description: string) => void logs.push([type, description]);
  const view = render(
    <LoadingOverlayContext.Provider value={overlay}>
      <RouterView router={router} backButtons={false} />
    </LoadingOverlayContext.Provider>,
  );
  let sheetId = 0;
  act(() => {
    // The id is kept so that `closeSheet` removes this very entry, even with other routes above
    // it.
    sheetId = router.open({ name: 'CardTestSheet', kind: 'sheet', fullHeight: true, build }).id;
  });
  const names = () => router.snapshot.map((e) => e.name);
  return {
    router,
    overlay,
    context,
    logs,
    log,
    view,
    names,
    closeSheet: () => act(() => void router.popEntry(sheetId)),
    // The tree is unmounted first, so no mounted view is left using a disposed router.
    dispose: () => {
      view.unmount();
      router.dispose();
    },
  };
}
