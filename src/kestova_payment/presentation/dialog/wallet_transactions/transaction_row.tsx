/*
 * Draws one wallet transaction as a button-card with three lines: the type with its time and date,
 * the amount with the recipient if there is one, and the details label with a status chip. It
 * holds no state: the list passes the entry in, and a tap anywhere on the card calls back to it.
 * The list also uses the exported height for its layout, so a change to the card's size or to the
 * gap below it has to be matched in that constant.
 */
import { useTranslation } from 'react-i18next';
import type { TransactionModel } from '@kestova_payment/domain/model/dto/transaction_model';
import { CustomStatusWidget } from '@kestova_payment/presentation/widget/custom_status/custom_status_widget';
import { transactionStatusChip } from '@kestova_payment/presentation/widget/custom_status/transaction_status_chip';
import { _formantAmount } from '@kestova_payment/util/wallet_transactions/formant_amount';
import { formatDateAsJalaliStr } from '@kestova_payment/util/wallet_transactions/format_date_as_jalali_str';
import { formatTimeAsJalaliStr } from '@kestova_payment/util/wallet_transactions/format_time_as_jalali_str';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { assetPath } from '@kestova_widgets/asset_path';

/** A row's height in the list, the gap below the card included. */
export const TRANSACTION_ROW_HEIGHT = 132;

export interface TransactionRowProps {
  /**
   * Missing text is allowed for the recipient: when the name is not filled, its part of the second
   * line is left out.
   */
  readonly transaction: TransactionModel;
  /** The "all" tab shows which way the money went. */
  readonly showDirection: boolean;
  /**
   * Takes no argument, so the caller binds the entry it wants opened.
   */
  readonly onTap: () => void;
}

/** One history entry as a card; the whole card opens the receipt. */
export function TransactionRow({ transaction, showDirection, onTap }: TransactionRowProps) {
  const { t } = useTranslation();
  // Gives the label key, icon and colour together, so the three parts of the chip come from the
  // same status.
  const chip = transactionStatusChip(transaction.status);
  // Only the exact value Decrease counts as money going out; every other value is drawn as
  // incoming, with the deposit icon and the green colour.
  const out = transaction.changeBalanceType === 'Decrease';
  // The picture serves as a mask over a coloured background, so its shape shows but its own
  // colours do not. An outgoing entry is the withdraw shape in blue. The icon is hidden from
  // assistive technology, as the markup marks it decorative.
  const directionIcon = out ? 'assets/images/withdraw.png' : 'assets/images/deposit.png';
  return (
    <button type="button" className="kst-transaction-row" data-testid="transaction-row" onClick={onTap}>
      <span className="kst-transaction-row__line">
        {showDirection && (
          <span
            className="kst-transaction-row__direction"
            data-direction={out ? 'out' : 'in'}
            style={{
              backgroundColor: out ? '#2D6ABB' : '#388E3C',
              maskImage: `url(${assetPath(directionIcon)})`,
              WebkitMaskImage: `url(${assetPath(directionIcon)})`,
            }}
            aria-hidden="true"
          />
        )}
        <span className="kst-transaction-row__title">{transaction.type}</span>
        <img src={assetPath('assets/images/time.png')} width={14} height={14} alt="" />
        <span className="kst-transaction-row__when">{formatTimeAsJalaliStr(transaction.createdAt)}</span>
        <img
          className="kst-transaction-row__date-icon"
          src={assetPath('assets/images/date.png')}
          width={14}
          height={14}
          alt=""
        />
        <span className="kst-transaction-row__when">{formatDateAsJalaliStr(transaction.createdAt)}</span>
      </span>
      <span className="kst-transaction-row__line">
        <span className="kst-transaction-row__amount">
          {t('amount')}
          <span className="kst-transaction-row__figure">{_formantAmount(transaction.baseAmount)}</span>
          {t('toman')}
        </span>
        {isStringFilled(transaction.recipientWalletName) && (
          <span className="kst-transaction-row__to">
            {t('toWallet')} {transaction.recipientWalletName}
          </span>
        )}
      </span>
      <span className="kst-transaction-row__line">
        <span className="kst-transaction-row__details">نمایش جزئیات</span>
        <CustomStatusWidget
          text={t(chip.labelKey)}
          iconName={chip.iconName}
          iconHeight={15}
          color={chip.color}
        />
      </span>
    </button>
  );
}
