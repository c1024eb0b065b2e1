/*
 * Draws one card transaction as a row of fixed height. It holds no state: the helpers of
 * card_transaction_texts turn the model into texts, and the row only places them beside translated
 * labels. The deposit check picks the icon and its colour, and a transaction without tracking
 * simply has no such line.
 */
import { useTranslation } from 'react-i18next';
import type { CardTransactionHistoryModel } from '../../../domain/model/dto/card_transaction_history_model';
import {
  _formantAmount,
  _makeText,
  cardRowDateTime,
  cardRowTracking,
  isDepositKind,
} from './card_transaction_texts';
import { assetPath } from '@kestova_widgets/asset_path';

/** Every row's height in pixels, the gap below it included. */
export const CARD_TRANSACTION_ROW_HEIGHT = 124;

const DEPOSIT_GREEN = '#388E3C';
const SELECTION = '#2D6ABB';

/**
 * The picture serves as a stencil: its opaque parts let the background colour through, so its own
 * colours do not matter. The prefixed property is for browsers that know the mask only under that
 * name.
 */
function mask(path: string, color: string) {
  const url = `url(${assetPath(path)})`;
  return { maskImage: url, WebkitMaskImage: url, backgroundColor: color };
}

export interface CardTransactionRowProps {
  readonly row: CardTransactionHistoryModel;
  /**
   * Switches only the deposit or withdrawal icon; the texts stay the same without it.
   */
  readonly showKind: boolean;
  /**
   * Reaches only the amount's formatting; the date and time are made without it.
   */
  readonly locale?: string;
}

/** One card transaction; it has no action when tapped. */
export function CardTransactionRow({ row, showKind, locale }: CardTransactionRowProps) {
  const { t } = useTranslation();
  const deposit = isDepositKind(row);
  const tracking = cardRowTracking(row);
  const { date, time } = cardRowDateTime(row);
  // With border-box the 12 px gap is part of the 124, which leaves 112 for the card. Without it
  // the row would take 136 and no longer match the exported constant. The height also holds when
  // the tracking line is absent.
  return (
    <div style={{ height: CARD_TRANSACTION_ROW_HEIGHT, paddingBottom: 12, boxSizing: 'border-box' }}>
      <div className="kst-card-row" data-testid="card_transaction_row">
        <div className="kst-card-row__main">
          <div className="kst-card-row__line kst-card-row__line--description">
            {showKind && (
              <span
                className="kst-card-row__kind"
                data-testid="card_transaction_kind"
                data-kind={deposit ? 'deposit' : 'withdraw'}
                aria-hidden="true"
                style={
                  deposit
                    ? mask('assets/images/deposit.png', DEPOSIT_GREEN)
                    : mask('assets/images/withdraw.png', SELECTION)
                }
              />
            )}
            <span data-testid="card_transaction_text">{_makeText(row, t('walletToCard'))}</span>
          </div>
          {tracking !== undefined && (
            <div className="kst-card-row__line" data-testid="card_transaction_tracking">
              {`${t('trackingNumber')} ${tracking}`}
            </div>
          )}
          <div className="kst-card-row__line" data-testid="card_transaction_amount">
            {`${t('amount')}  ${_formantAmount(row, locale)}  ${t('toman')}`}
          </div>
        </div>
        <div className="kst-card-row__side">
          <div className="kst-card-row__line">
            <span data-testid="card_transaction_time">{time}</span>
            <img src={assetPath('assets/images/time.png')} width={14} height={14} alt="" />
          </div>
          <div className="kst-card-row__line">
            <span data-testid="card_transaction_date">{date}</span>
            <img src={assetPath('assets/images/date.png')} width={14} height={14} alt="" />
          </div>
        </div>
      </div>
    </div>
  );
}
