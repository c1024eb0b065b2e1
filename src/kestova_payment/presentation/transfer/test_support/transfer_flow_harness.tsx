/*
 * Builds a home screen in memory for tests of the wallet-to-wallet flow and gives them helpers to
 * drive it. Starting it wires real state holders, router, overlay and transfer listener to a fake
 * payment client, with one event bus shared by the listener, the wallet holder and the locator.
 * Taps and typed text go through the rendered screens, and the results are read from the recorded
 * calls, events and route names. The store, the locator and the flow's entries are global, so each
 * harness must be stopped before the next one starts.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { EventBus } from '@platform/event_bus/event_bus';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { MemoryShareService } from '@platform/share/memory_share_service';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import type { WalletTransactionModel } from '../../../domain/model/dto/wallet_transaction_model';
import type { TransferRequestModel } from '../../../domain/model/dto/transfer_request_model';
import { TransferBloc } from '../../bloc/transfer/transfer_bloc';
import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { InitEvent } from '../../bloc/wallet/wallet_event';
import { listenToTransferStates } from '../../listener/transfer_flow_listener';
import { loadWalletToWalletFlow } from '../show_wallet_to_wallet';
import { transferFlowEntries } from '../transfer_flow_entries';

export type TransferReply = DataState<WalletTransactionModel>;

/**
 * Everything is optional: without options a prepare answers P1, a finalize answers T1, and there
 * is one wallet numbered 1111111111.
 */
export interface TransferFlowHarnessOptions {
  readonly prepare?: (model: TransferRequestModel) => Promise<TransferReply>;
  readonly finalize?: () => Promise<TransferReply>;
  readonly wallets?: WalletModel[];
  readonly persisted?: Record<string, unknown>;
  /** How the listener loads the flow's screens; the real chunk unless given. */
  readonly flow?: typeof loadWalletToWalletFlow;
}

/**
 * The id and the minute differ from the finalized transfer's, so a test can tell which of the two
 * a screen shows. Months count from zero: 4 is May.
 */
export const preparedTransfer: WalletTransactionModel = {
  id: 'P1',
  destinationName: 'علی',
  modifiedAt: new Date(2024, 4, 1, 13, 40),
};
export const finalizedTransfer: WalletTransactionModel = {
  id: 'T1',
  destinationName: 'علی',
  modifiedAt: new Date(2024, 4, 1, 13, 45),
};

/**
 * The home screen of a test: a root router with the home entry, the transfer and wallet state
 * holders on fake clients, the event bus, a share double and the transfer listener attached.
 */
export async function startTransferFlowHarness(options: TransferFlowHarnessOptions = {}) {
  // The flow's chunk is loaded up front, so that its first lazy use does not race the test's waits.
  await loadWalletToWalletFlow();
  // Installed before the state holders are created, so what they persist lands in this store,
  // where tests can read it.
  const store = new MemoryPersistedStateStore(options.persisted ?? {});
  setPersistedStateStore(store);
  const bus = new EventBus();
  const share = new MemoryShareService();
  const purchases: unknown[] = [];
  bus.on(UserBoughtSomethingWithWalletEvent).subscribe((event) => purchases.push(event));
  const prepares: TransferRequestModel[] = [];
  let finalizes = 0;
  const api = {
    walletToWallet: vi.fn(async (model: TransferRequestModel) => {
      // Recorded before the reply is made, so a request that fails or never answers is counted
      // too.
      prepares.push(model);
      return (options.prepare ?? (async () => new DataSuccess(preparedTransfer)))(model);
    }),
    finalizeTransaction: vi.fn(async () => {
      finalizes++;
      return (options.finalize ?? (async () => new DataSuccess(finalizedTransfer)))();
    }),
    getWallets: vi.fn(
      async () => new DataSuccess<WalletModel[]>(options.wallets ?? [{ id: 'w', number: '1111111111' }]),
    ),
  } as Partial<PaymentApiRepository> as PaymentApiRepository;

  // Registered ahead of the holders and screens; it is the same bus the listener fires on, so one
  // purchase event reaches both the wallet holder and `purchases`.
  locator.registerSingleton(EventBusToken, bus);
  locator.registerSingleton(ShareServiceToken, share);
  const transferBloc = new TransferBloc(api);
  const walletBloc = new WalletBloc(api, bus);
  locator.registerSingleton(TransferBloc, transferBloc);
  locator.registerSingleton(WalletBloc, walletBloc);

  const router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => <p>home</p> }] });
  const overlay = new LoadingOverlay();
  // Both routers are the same one, so whatever is opened on either lands in the single stack that
  // `names` reads.
  const context: ViewContext = { router, rootRouter: router, t: kestovaTranslate, overlay };
  // Attached before any transfer starts, because the listener reacts to later states and not to
  // the current one.
  const stopListening = listenToTransferStates(transferBloc, () => context, {
    bus: () => bus,
    entries: transferFlowEntries,
    flow: options.flow ?? loadWalletToWalletFlow,
  });
  render(<RouterView router={router} backButtons={false} />);
  act(() => walletBloc.add(new InitEvent()));
  // Lets the work started by the init event settle before a test takes its first counts.
  await flush();

  return {
    store,
    bus,
    share,
    purchases,
    prepares,
    // A function, since the plain number would be copied into the result as 0 and never change.
    finalizes: () => finalizes,
    api,
    transferBloc,
    walletBloc,
    router,
    overlay,
    context,
    names: () => router.stack.map((e) => e.name),
    // Null when no such route is on screen, which tests use to check that a layer is open.
    layer: (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`),
    // The listener goes first, so that it reacts to nothing during the teardown. The entries are
    // closed while the router still works, as they live in an object shared by all harnesses and
    // would outlast this one.
    async stop() {
      stopListening();
      transferFlowEntries.closeAll();
      router.dispose();
      await locator.reset();
      setPersistedStateStore(undefined);
    },
  };
}

export type TransferFlowHarness = Awaited<ReturnType<typeof startTransferFlowHarness>>;

/** Waits (in act) until `check` passes: for steps that open screens after a lazy import. */
export async function until(check: () => void): Promise<void> {
  // Tries the check again until it stops throwing; after five seconds the test fails with the
  // check's own error.
  await act(async () => {
    await vi.waitFor(check, { timeout: 5000 });
  });
}

/** Lets pending promises, lazy imports and bus deliveries run. */
export async function flush(times = 6): Promise<void> {
  // Each round waits for one timer, which runs after the promises already pending. Several rounds
  // cover steps that start further steps; for a wait of unknown length use `until`.
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Replaces the whole value in one change event rather than key by key.
 */
export function type(element: HTMLElement, value: string): void {
  act(() => {
    fireEvent.change(element, { target: { value } });
  });
}

/**
 * Synchronous: promises started by the click are still pending on return, so follow it with
 * `flush` or `until` where their result matters.
 */
export function tap(element: Element): void {
  act(() => {
    fireEvent.click(element);
  });
}

/**
 * Takes the first match and throws if there is none, so a missing element fails at once with its
 * id; to check for absence, query directly.
 */
export function byTestId(testId: string, within: ParentNode = document): HTMLElement {
  const found = within.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (found === null) throw new Error(`no element with test id ${testId}`);
  return found;
}
