/*
 * Feeds hand-made wallet states to `listenToWalletStates` and checks what reaches the overlay, the
 * router stack, the launcher and the pay-by-others callback. `beforeEach` attaches a listener to a
 * fresh Subject, and a test then pushes states into it and reads the recorded effects. Where the
 * reaction ends in a promise, the test waits with `settle` before it asserts. `stop` holds the
 * detach function of the current listener, so a test that attaches another one must reassign it
 * for `afterEach`.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@kestova_shared_dependencies/locator';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { MemoryUrlLauncher } from '@platform/launcher/memory_url_launcher';
import { StackRouter } from '@platform/navigation/stack_router';
import { ViewContextEndedError, type ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import type { WalletBloc } from '../bloc/wallet/wallet_bloc';
import { WalletState } from '../bloc/wallet/wallet_state';
import { listenToWalletStates } from './wallet_top_up_listener';

let states: Subject<WalletState>;
let router: StackRouter;
let context: ViewContext;
let launcher: MemoryUrlLauncher;
let byOthers: string[];
let stop: () => void;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  states = new Subject();
  router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => null }] });
  // `t` echoes its key with a prefix, so an expected text such as 't:pleaseWait' proves which key
  // was translated without loading any translations.
  context = { router, rootRouter: router, t: (key) => `t:${key}`, overlay: new LoadingOverlay() };
  launcher = new MemoryUrlLauncher();
  byOthers = [];
  const bloc = { state: new WalletState(), stream: states } as unknown as WalletBloc;
  // The getter closes over the variable, not its present value: reassigning `context` later in a
  // test changes what the attached listener receives.
  stop = listenToWalletStates(bloc, () => context, {
    launcher: () => launcher,
    showByOthers: async (_context, url) => void byOthers.push(url),
  });
});
afterEach(async () => {
  stop();
  await locator.reset();
  vi.restoreAllMocks();
});

const names = () => router.stack.map((entry) => entry.name);
/**
 * A zero timeout fires after the promise callbacks already queued, enough for the launcher's
 * answer to reach the listener's `then`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the top-up result listener', () => {
  it('shows the overlay while a top-up runs and takes it away when it ends, not on a reload', () => {
    const other = new LoadingOverlay();
    states.next(new WalletState({ isLoading: true }));
    expect(context.overlay.state).toEqual({ visible: true, text: 't:pleaseWait' });
    states.next(new WalletState({ isLoading: false }));
    expect(context.overlay.isShowing).toBe(false);
    // Another flow's overlay stays up while the wallets reload.
    context = { ...context, overlay: other };
    other.show('card flow');
    // The state before this one was already not loading, so no top-up ends here and `other` must
    // stay visible.
    states.next(new WalletState({ isLoading: false, wallets: [] }));
    expect(other.isShowing).toBe(true);
  });

  it('shows the error of a top-up', () => {
    states.next(new WalletState({ errorMessage: new ErrorMessage('X') }));
    expect(names()).toEqual(['HomeRoute', 'ErrorDialog']);
  });

  it('opens the gateway in place of the app when the customer pays', async () => {
    states.next(new WalletState({ isLoading: true, urlToLaunch: 'https://bank.test/pay/1', payByMe: true }));
    await settle();
    expect(launcher.launched).toEqual(['https://bank.test/pay/1']);
    expect(launcher.options).toEqual([{ sameTab: true }]);
    expect(byOthers).toEqual([]);
    expect(names()).toEqual(['HomeRoute']);
  });

  it('says "defaultErrorMessage" when the address cannot be opened', async () => {
    // The state carries no error message, so the dialog can only come from the launcher answering
    // false.
    states.next(new WalletState({ isLoading: true, urlToLaunch: 'javascript:alert(1)', payByMe: true }));
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(names()).toEqual(['HomeRoute', 'ErrorDialog']);
  });

  it('shows the QR sheet when someone else pays', async () => {
    states.next(new WalletState({ isLoading: true, urlToLaunch: 'https://bank.test/pay/2', payByMe: false }));
    await settle();
    expect(byOthers).toEqual(['https://bank.test/pay/2']);
    expect(launcher.launched).toEqual([]);
  });

  it('does nothing once the home screen has ended', () => {
    context = undefined as unknown as ViewContext;
    const ended = () => {
      throw new ViewContextEndedError();
    };
    // Both listeners would share the same Subject, so the first is detached before the throwing
    // getter is attached.
    stop();
    const bloc = { state: new WalletState(), stream: states } as unknown as WalletBloc;
    stop = listenToWalletStates(bloc, ended);
    expect(() => states.next(new WalletState({ isLoading: true }))).not.toThrow();
  });
});
