import type { MarketLedger } from './routes/market_routes';
import { debitWallet, firstWalletOf } from './wallet_book';
import { recordWalletTransaction, walletTransactionTypes } from './wallet_transactions';

/**
 * The market pays from the wallet every screen of the app shows, the customer's first, and
 * records each purchase in its history (the entry's id is the tracking code the receipt shows).
 */
export const marketWalletLedger: MarketLedger = {
  balanceOf: (state, customerId) => firstWalletOf(state, customerId)?.balance,
  debit(state, purchase, description) {
    const wallet = firstWalletOf(state, purchase.customerId);
    if (!wallet) throw new Error('no wallet to debit');
    debitWallet(wallet, purchase.amount);
    recordWalletTransaction(state, {
      id: String(purchase.trackingCode),
      customerId: purchase.customerId,
      createdAt: purchase.at,
      type:
        purchase.kind === 'charge'
          ? walletTransactionTypes.simCharge
          : walletTransactionTypes.internetPackage,
      status: 'Completed',
      baseAmount: purchase.amount,
      senderWalletName: wallet.ownerName,
      recipientWalletName: purchase.phoneNumber,
      description,
      changeBalanceType: 'Decrease',
    });
  },
};
