import { AuthWrapperRoute } from '@kestova_router/app_router';
import { AuthDataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/interceptors/auth_data_state_interceptor';
import { locator } from '@kestova_shared_dependencies/locator';
import { PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { BankPaymentResultReceivedEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { SessionHolders } from '@kestova_shared_dependencies/util/session_holders';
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
import { registeredLogoutStores } from '@kestova_shared_dependencies/util/registered_logout_stores';

export interface PaymentHomeSession {
  /** Opens the wallet-to-wallet flow (the home tile); does nothing once the session has ended. */
  openWalletToWallet(): void;
  /** Removes this session's holders at once and closes them without waiting for running calls. */
  end(): void;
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
 * only the first), the bank-result subscription, the state holders, then their listeners.
 */
export function startPaymentHomeSession(getContext: ViewContextGetter): PaymentHomeSession {
  const rootRouter = getContext().rootRouter;
  locator
    .get(PaymentApiRepositoryToken)
    .addDataStateInterceptor(
      new AuthDataStateInterceptor(
        { resetToSignIn: () => rootRouter.replaceAll([AuthWrapperRoute()]) },
        locator.get(PrefsRepositoryToken),
        registeredLogoutStores(),
      ),
    );

  const bus = locator.get(EventBusToken);
  const subscriptions: Subscription[] = [
    bus.on(BankPaymentResultReceivedEvent).subscribe((event) => onBankPaymentResult(event, bus)),
  ];

  const holders = new SessionHolders();
  for (const entry of paymentHolderTable()) holders.use(entry.key, entry.make);

  const stopWalletListener = listenToWalletStates(locator.get(WalletBloc), getContext);
  attachTransferListeners(getContext);
  attachCardFlowListeners(getContext);

  let ended = false;
  return {
    openWalletToWallet() {
      if (ended) return;
      try {
        openWalletToWalletPage(getContext);
      } catch (error) {
        debugPrintException(error);
      }
    },
    end() {
      if (ended) return;
      ended = true;
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopWalletListener();
      holders.removeAll();
    },
  };
}
