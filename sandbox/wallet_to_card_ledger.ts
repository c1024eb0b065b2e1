/*
 * Pays wallet-to-card transfers out of the sandbox's shared in-memory state and looks up the
 * wallet and card involved. The paying wallet is the first one in the customer's list, so a list
 * set by the control route decides which wallet is charged. A debit changes the wallet in place,
 * then a matching own card, then appends to the history.
 */
import { cardAccountOf } from './card_state';
import type { WalletToCardLedger } from './routes/wallet_to_card_routes';
import { debitWallet, firstWalletOf } from './wallet_book';
import { recordWalletTransaction, walletTransactionTypes } from './wallet_transactions';

/**
 * The bank's side of a wallet-to-card transfer: the customer's first wallet pays, the history
 * records it, and a transfer to the customer's own card shows on that card's balance.
 */
export const sandboxWalletToCardLedger: WalletToCardLedger = {
  walletOfCustomer(state, customerId) {
    return firstWalletOf(state, customerId);
  },
  debit(state, customerId, movement) {
    const wallet = firstWalletOf(state, customerId);
    if (!wallet) throw new Error('the customer has no wallet');
    // Throws before changing anything when the amount exceeds the balance, so it must run before
    // the card credit and the history entry.
    debitWallet(wallet, movement.amount);
    const ownCard = cardAccountOf(state, customerId).cards.find(
      (card) => card.cardNumber === movement.cardNumber,
    );
    if (ownCard) ownCard.balance += movement.amount;
    recordWalletTransaction(state, {
      id: movement.transactionId,
      customerId,
      createdAt: movement.at,
      type: walletTransactionTypes.walletToCard,
      status: 'Completed',
      baseAmount: movement.amount,
      senderWalletName: wallet.ownerName,
      recipientWalletName: movement.destinationName,
      description: movement.description,
      changeBalanceType: 'Decrease',
    });
  },
  ownCardOf(state, customerId) {
    const card = cardAccountOf(state, customerId).cards[0];
    if (!card) return undefined;
    // With one name missing, trim removes the stray space; with both missing, the holder name is
    // empty.
    return {
      cardNumber: card.cardNumber,
      holderName: `${card.firstName ?? ''} ${card.lastName ?? ''}`.trim(),
    };
  },
};
