/*
 * Turns a `TransferReceipt` into label and value rows and draws them inside the element that the
 * optional `boxRef` receives.
 */
import { useTranslation } from 'react-i18next';
import { formatDateTimeAsJalaliStr } from '../../../util/format_date_time_as_jalali_str';
import { flooredAmountText, type TransferReceipt } from './transfer_receipt_sentence';
import './transfer_receipt_box.css';

export interface TransferReceiptBoxProps {
  readonly receipt: TransferReceipt;
  /** Binds the box to the screenshot controller that shares it as an image. */
  readonly boxRef?: (element: HTMLElement | null) => void;
}

/** The rows of a wallet-to-wallet receipt: a label at the start, its value at the end. */
export function TransferReceiptBox({ receipt, boxRef }: TransferReceiptBoxProps) {
  const { t } = useTranslation();
  const { transaction } = receipt;
  // Already carries two spaces on each side, so the unit is appended directly: 2500.7 gives "
  // 2,500  " plus the unit. A non-finite amount gives "", and the row then drops the unit too.
  const amount = flooredAmountText(receipt.amount);
  // Array order is display order. Each key serves as translation key, React key and `data-row`, so
  // it must be unique and translatable. Only an undefined wallet removes a row; other missing
  // values leave an empty one.
  const rows: [key: string, value: string][] = [
    ...(receipt.sourceWallet === undefined
      ? []
      : ([['sourceWallet', receipt.sourceWallet.number ?? '']] as [string, string][])),
    ['destinationWallet', receipt.destinationWallet],
    ['firstName', transaction.destinationName ?? ''],
    ['trackingNumber', transaction.id],
    [
      'dateAndTime',
      transaction.modifiedAt === undefined ? '' : formatDateTimeAsJalaliStr(transaction.modifiedAt),
    ],
    ['transferAmount', amount === '' ? '' : `${amount}${t('toman')}`],
  ];
  return (
    <div className="kst-transfer-receipt" ref={boxRef} data-testid="transfer-receipt">
      {rows.map(([key, value]) => (
        <div className="kst-transfer-receipt__row" key={key} data-row={key}>
          <span className="kst-transfer-receipt__label">{t(key)}</span>
          <span className="kst-transfer-receipt__value" dir="auto">
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
