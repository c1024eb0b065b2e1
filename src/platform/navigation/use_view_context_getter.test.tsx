/*
 * Checks the getter inside two nested stacks: the root router draws Host, Host makes a router of
 * its own for Home, and Home hands its getter out to the test body. The test then calls that
 * getter from outside React, first while the tree is mounted and again after the unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from '../overlay/loading_overlay';
import { LoadingOverlayContext } from '../overlay/loading_overlay_context';
import { RouterView } from './router_view';
import { StackRouter } from './stack_router';
import { useNestedRouter } from './use_nested_router';
import { useViewContextGetter } from './use_view_context_getter';
import { ViewContextEndedError, type ViewContextGetter } from './view_context';

describe('useViewContextGetter', () => {
  it("answers the view's routers and overlay, and fails once the view has ended", () => {
    let getter: ViewContextGetter | undefined;
    function Home() {
      getter = useViewContextGetter();
      return null;
    }
    function Host() {
      const nested = useNestedRouter(() => [{ name: 'Inner', build: () => <Home /> }]);
      return <RouterView router={nested} />;
    }
    const overlay = new LoadingOverlay();
    const root = new StackRouter({ initial: [{ name: 'Host', build: () => <Host /> }] });
    const view = render(
      <LoadingOverlayContext.Provider value={overlay}>
        <RouterView router={root} backButtons={false} />
      </LoadingOverlayContext.Provider>,
    );
    // An effect fills the ref behind the getter, so this works only once `render` has returned; a
    // call during Home's first render would throw.
    const context = getter!();
    expect(context.rootRouter).toBe(root);
    expect(context.router).not.toBe(root);
    expect(context.router.parent).toBe(root);
    expect(context.overlay).toBe(overlay);
    expect(typeof context.t('pleaseWait')).toBe('string');

    view.unmount();
    expect(() => getter!()).toThrow(ViewContextEndedError);
  });
});
