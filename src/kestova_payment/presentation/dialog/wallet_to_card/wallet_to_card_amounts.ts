import { getDeviceLocale } from '@platform/device/device_locale';
import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import { formantPrice } from '../../../util/formant_price';

/** Toman typed on screen, rial in the wallet and on the wire. */
const rialPerToman = 10;

/**
 * The wallet balance line: the first wallet's rial balance without its fraction, in toman with
 * the remainder as one decimal (12345 rial reads "1,234.5" on an English device). Empty when the
 * balance is absent.
 */
export function walletBalanceText(wallets: readonly WalletModel[]): string {
  const balance = wallets[0]?.balance;
  if (balance === undefined) return '';
  return formantPrice(Math.floor(balance) / rialPerToman);
}

/** The first wallet's balance in rial; 0 when the wallets are not loaded or it is absent. */
export function firstWalletBalance(wallets: readonly WalletModel[] | undefined): number {
  return wallets?.[0]?.balance ?? 0;
}

export type AmountCheck = 'ok' | 'pleaseEnterAmount' | 'increaseAmountPlease';

/**
 * The amount sheet's checks, in order: a positive amount, a balance of at least 1 rial, and no
 * more than the balance. `amount` is whole toman (the field takes at most 12 digits), so ×10 is
 * exact; the comparison is with the balance as the bank sends it.
 */
export function checkTransferAmount(amount: number, balance: number): AmountCheck {
  if (!(amount > 0) || !Number.isSafeInteger(amount)) return 'pleaseEnterAmount';
  if (!(balance >= 1)) return 'increaseAmountPlease';
  if (amount * rialPerToman > balance) return 'increaseAmountPlease';
  return 'ok';
}

/** A toman amount without its fraction, grouped in the device's locale (confirmation, receipt). */
export function wholeTomanText(amount: number): string {
  try {
    return new Intl.NumberFormat(getDeviceLocale(), { maximumFractionDigits: 0 }).format(Math.trunc(amount));
  } catch {
    return '';
  }
}
