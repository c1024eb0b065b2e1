import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

class WalletTextUnavailable extends Error {
  override readonly name = 'WalletTextUnavailable';
}

/**
 * The first wallet's balance in whole toman (rial ÷ 10, floored), grouped with the device's
 * locale (not the app's language). No wallet or no balance gives the empty text.
 */
export function _formantBalance(wallets: readonly WalletModel[] | undefined, locale: string): string {
  try {
    const balance = wallets?.[0]?.balance;
    if (balance === undefined) throw new WalletTextUnavailable('no balance to show');
    return new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: true }).format(
      Math.floor(balance / 10),
    );
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}

/**
 * The first wallet's number as characters 7–10, two blanks, 3–6, two blanks, 1–2: in the
 * right-to-left line the three runs then read in their natural order. Shorter than 10: empty.
 */
export function _formantWalletNumber(wallets: readonly WalletModel[] | undefined): string {
  try {
    const number = wallets?.[0]?.number;
    if (number === undefined || number.length < 10)
      throw new WalletTextUnavailable('no wallet number to show');
    return `${number.slice(6, 10)}  ${number.slice(2, 6)}  ${number.slice(0, 2)}`;
  } catch (error) {
    debugPrintException(error);
    return '';
  }
}

/** The balance's size: a long amount is drawn smaller, with a smaller gap before it. */
export function balanceSize(balanceText: string): { fontSize: number; gap: number } {
  return balanceText.length < 12 ? { fontSize: 14, gap: 16 } : { fontSize: 12, gap: 8 };
}
