import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { dismissFirstPaint } from '../first_paint/first_paint';
import { attachBackButtons } from './back_buttons';
import { DialogPanel } from './dialog_panel';
import { RouteEntryContext, type RouteEntryHandle } from './route_entry_context';
import { RouterContext } from './router_context';
import type { StackEntry, StackRouter } from './stack_router';
import './router_view.css';

export interface RouterViewProps {
  readonly router: StackRouter;
  /**
   * For a root router: whether the browser's and Android's back buttons pop its entries.
   * Defaults to true; nested routers are reached through their root and ignore this.
   */
  readonly backButtons?: boolean;
  /** While this answers true, back presses do nothing (for example while the loading overlay shows). */
  readonly isBackBlocked?: () => boolean;
}

/** Renders every entry of `router`, each above the one below; only the top one takes input. */
export function RouterView({ router, backButtons = true, isBackBlocked }: RouterViewProps) {
  const stack = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.snapshot,
  );
  const isRoot = router.parent === undefined;
  const blocked = useRef(isBackBlocked);
  useEffect(() => {
    blocked.current = isBackBlocked;
  });
  useEffect(() => {
    if (!isRoot || !backButtons) return;
    return attachBackButtons(router, { isBlocked: () => blocked.current?.() ?? false });
  }, [router, isRoot, backButtons]);

  return (
    <RouterContext.Provider value={router}>
      <div className="kst-router">
        {stack.map((entry, index) => (
          <EntryLayer
            key={entry.id}
            entry={entry}
            router={router}
            index={index}
            isTop={index === stack.length - 1}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}

interface EntryLayerProps {
  readonly entry: StackEntry;
  readonly router: StackRouter;
  readonly index: number;
  readonly isTop: boolean;
}

const EntryLayer = memo(function EntryLayer({ entry, router, index, isTop }: EntryLayerProps) {
  const handle = useMemo<RouteEntryHandle>(
    () => ({ entry, router, close: (result?: unknown) => router.popEntry(entry.id, result) }),
    [entry, router],
  );
  // A dialog or sheet (an error while the first screen loads) must not open under the static frame.
  useLayoutEffect(() => {
    if (entry.kind !== 'page') dismissFirstPaint();
  }, [entry.kind]);
  const content: ReactNode = entry.build();
  const covered = !isTop;
  const layerProps = {
    className: `kst-layer kst-layer--${entry.kind}${index === 0 || entry.coverAtOnce ? ' kst-layer--first' : ''}`,
    style: { zIndex: index + 1 },
    'data-route': entry.name,
    inert: covered,
    'aria-hidden': covered ? true : undefined,
  } as const;

  // A tap on the scrim (not on the panel) closes a dismissible dialog or partial sheet, asking it first.
  const onScrimClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || !entry.dismissible || !isTop) return;
    router.pop();
  };

  let body: ReactNode;
  if (entry.kind === 'page') {
    body = <div {...layerProps}>{content}</div>;
  } else if (entry.kind === 'sheet') {
    body = entry.fullHeight ? (
      <div {...layerProps}>
        <DialogPanel className="kst-sheet-panel kst-sheet-panel--full">{content}</DialogPanel>
      </div>
    ) : (
      <div {...layerProps} className={`${layerProps.className} kst-scrim`} onClick={onScrimClick}>
        <DialogPanel className="kst-sheet-panel">{content}</DialogPanel>
      </div>
    );
  } else {
    body = (
      <div {...layerProps} className={`${layerProps.className} kst-scrim`} onClick={onScrimClick}>
        <DialogPanel className="kst-dialog-panel">{content}</DialogPanel>
      </div>
    );
  }
  return <RouteEntryContext.Provider value={handle}>{body}</RouteEntryContext.Provider>;
});
