import type { StackRouter } from './stack_router';

interface OurState {
  readonly kestovaSession: string;
  readonly kestovaDepth: number;
}

function isOurState(state: unknown, session: string): state is OurState {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Partial<OurState>).kestovaSession === session &&
    typeof (state as Partial<OurState>).kestovaDepth === 'number'
  );
}

// Marks the history entries of this page load; entries left by an earlier load are not ours.
const pageSession = Math.random().toString(36).slice(2);

export interface BrowserBackButtonOptions {
  readonly win?: Window;
  readonly isBlocked?: () => boolean;
}

/**
 * Keeps one browser-history entry of ours per back press the stack can take
 * (`StackRouter.backDepth`), so that the browser's back button pops the top entry and its
 * forward button adds nothing. A back press that the stack refuses, or that comes while blocked,
 * gets its history entry back.
 */
export function attachBrowserBackButton(
  router: StackRouter,
  options: BrowserBackButtonOptions = {},
): () => void {
  const win = options.win ?? window;
  const history = win.history;
  const session = pageSession;
  // A view attached again (a remount) carries on from where the history stands.
  let depth = isOurState(history.state, session) ? history.state.kestovaDepth : 0;
  let traversing = false;
  let detached = false;

  const depthOf = (state: unknown): number => (isOurState(state, session) ? state.kestovaDepth : 0);

  const sync = (): void => {
    if (traversing || detached) return;
    const target = router.backDepth();
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) {
        history.pushState({ kestovaSession: session, kestovaDepth: d }, '');
      }
      depth = target;
    } else if (target < depth) {
      // The app closed entries itself: drop their history entries. The popstate that follows is ours.
      traversing = true;
      const delta = target - depth;
      depth = target;
      history.go(delta);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = reached;
      sync();
      return;
    }
    const presses = depth - reached;
    depth = reached;
    if (presses > 0 && !(options.isBlocked?.() ?? false)) {
      for (let i = 0; i < presses; i++) {
        if (router.handleBack() !== 'popped') break;
      }
    }
    sync();
  };

  if (!isOurState(history.state, session))
    history.replaceState({ kestovaSession: session, kestovaDepth: 0 }, '');
  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribeTree(sync);
  sync();

  return () => {
    detached = true;
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
