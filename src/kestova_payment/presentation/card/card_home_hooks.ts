import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { PaymentHolderEntry } from '../home/payment_holder_entry';

/*
 * The card side of the payment home start and end. The card flows fill these in; until then the
 * card tab keeps its placeholder and no card holder is made.
 */

/**
 * Card holders registered after `TransferBloc` and before `HideWalletBalanceCubit`:
 * `CardTransferBloc` … `CardForOthersListBloc`, in that order.
 */
export const cardHoldersBeforeHideWalletBalance: PaymentHolderEntry[] = [];

/** Card holders registered after `HideWalletBalanceCubit`: `HideCardBalanceCubit`, `CardGenerateSecondPasswordBloc`. */
export const cardHoldersAfterHideWalletBalance: PaymentHolderEntry[] = [];

/**
 * Attaches the card flows' listeners to their registered holders; each gets the context through
 * `getContext` when it reacts. A listener ends when its holder is closed.
 */
export function attachCardFlowListeners(getContext: ViewContextGetter): void {
  void getContext;
}
