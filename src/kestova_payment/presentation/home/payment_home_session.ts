/*
 * Ties the payment state holders and event reactions to the life of one home screen. Starting
 * needs the payment client, the prefs, both stores and the event bus in the locator beforehand, as
 * they are looked up at once. One holder table drives both ends: the start registers what is
 * absent, and the returned handle unregisters by the same keys after the subscriptions are cut.
 * The interceptor is not part of that undoing and stays on the client.
 */
import { AuthWrapperRoute } from '@kestova_router/app_router';
import { AuthDataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/interceptors/auth_data_state_interceptor';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  PersistedStateStoreToken,
  PrefsRepositoryToken,
  SettingsStoreToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  BankPaymentResultReceivedEvent,
  OpenWalletToWalletPage,
} from '@kestova_shared_dependencies/presentation/event/events';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { Subscription } from 'rxjs';
import { PaymentApiRepositoryToken } from '../../payment_locator_tokens';
import { HideWalletBalanceCubit } from '../bloc/hide_wallet_balance/hide_wallet_balance_cubit';
import { WalletBloc } from '../bloc/wallet/wallet_bloc';
import {
  attachCardFlowListeners,
  cardHoldersAfterHideWalletBalance,
  cardHoldersBeforeHideWalletBalance,
} from '../card/card_home_hooks';
import { onBankPaymentResult } from '../listener/bank_result_listener';
import { listenToWalletStates } from '../listener/wallet_top_up_listener';
import {
  transferHolderEntries,
  attachTransferListeners,
  openWalletToWalletPage,
} from '../transfer/transfer_home_hooks';
import type { PaymentHolderEntry } from './payment_holder_entry';

/**
 * Handle to one started session. Calling end again is harmless: later calls return at once,
 * without waiting for the first to finish.
 */
export interface PaymentHomeSession {
  end(): Promise<void>;
}

/** The holders of one home screen's life, in the order they are made and closed. */
export function paymentHolderTable(): PaymentHolderEntry[] {
  // Looked up when a holder is made, so building the table by itself needs no registered client.
  const payment = () => locator.get(PaymentApiRepositoryToken);
  return [
    { key: WalletBloc, make: () => new WalletBloc(payment()) },
    ...transferHolderEntries,
    ...cardHoldersBeforeHideWalletBalance,
    { key: HideWalletBalanceCubit, make: () => new HideWalletBalanceCubit() },
    ...cardHoldersAfterHideWalletBalance,
  ];
}

/**
 * The payment home start, in one run: the logout interceptor on the payment client (it keeps
 * only the first), the two bus subscriptions, the state holders, then their listeners.
 */
export function startPaymentHomeSession(getContext: ViewContextGetter): PaymentHomeSession {
  // Read once at the start, so the logout callback can still reset the root router when no home
  // screen is there to ask for a context.
  const rootRouter = getContext().rootRouter;
  locator.get(PaymentApiRepositoryToken).addDataStateInterceptor(
    new AuthDataStateInterceptor(
      { resetToSignIn: () => rootRouter.replaceAll([AuthWrapperRoute()]) },
      locator.get(PrefsRepositoryToken),
      {
        persistedStateStore: locator.get(PersistedStateStoreToken),
        settingsStore: locator.get(SettingsStoreToken),
      },
    ),
  );

  const bus = locator.get(EventBusToken);
  const subscriptions: Subscription[] = [
    bus.on(BankPaymentResultReceivedEvent).subscribe((event) => onBankPaymentResult(event, bus)),
    bus.on(OpenWalletToWalletPage).subscribe(() => {
      // An error thrown inside an rxjs subscriber would be reported as uncaught; here it is logged
      // and the subscription goes on.
      try {
        openWalletToWalletPage(getContext);
      } catch (error) {
        debugPrintException(error);
      }
    }),
  ];

  const table = paymentHolderTable();
  for (const entry of table) {
    // A holder registered earlier is kept and make is not run for it, yet end() unregisters it
    // too, because it checks the key alone.
    if (!locator.isRegistered(entry.key)) locator.registerSingleton(entry.key, entry.make());
  }

  // Has to follow the loop above: the wallet bloc can be fetched only once it is registered.
  const stopWalletListener = listenToWalletStates(locator.get(WalletBloc), getContext);
  attachTransferListeners(getContext);
  attachCardFlowListeners(getContext);

  let ended = false;
  return {
    async end() {
      if (ended) return;
      // Set before the first await, so a second call made while holders are still closing does not
      // go through the table again.
      ended = true;
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopWalletListener();
      for (const entry of table) {
        // Caught per entry, so one holder that fails to close does not keep those after it
        // registered.
        try {
          if (locator.isRegistered(entry.key)) await locator.unregister(entry.key);
        } catch (error) {
          debugPrintException(error);
        }
      }
    },
  };
}
