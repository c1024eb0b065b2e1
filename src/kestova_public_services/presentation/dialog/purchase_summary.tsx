import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TopUpSheetFrame } from './top_up_sheet_frame';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { StackRouter } from '@platform/navigation/stack_router';
import { tomanOfRial, topUpAmountText } from '../../util/top_up_amount_text';
import './top_up_sheets.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** The three translation keys of a sentence around the number and the amount. */
export type SentenceKeys = readonly [string, string, string];

/**
 * The last sheet before the money moves: one sentence with the number and the price, and the
 * button that opens the confirmation. The price arrives in whole rial and is shown in floored
 * toman.
 */
export function PurchaseSummaryBody({
  testId,
  picture,
  titleKey,
  sentenceKeys,
  phoneNumber,
  amountRial,
  onPay,
}: {
  readonly testId: string;
  readonly picture: string;
  readonly titleKey: string;
  readonly sentenceKeys: SentenceKeys;
  readonly phoneNumber: string;
  readonly amountRial: number;
  readonly onPay: () => void;
}) {
  const { t } = useTranslation();
  const [first, second, third] = sentenceKeys;
  return (
    <TopUpSheetFrame testId={testId}>
      <div className="kst-top-up">
        <div className="kst-top-up__scroll">
          <img className="kst-top-up__picture" src={assetPath(picture)} alt="" height={108} />
          <h2 className="kst-top-up__title">{t(titleKey)}</h2>
          <p className="kst-top-up__box" data-testid="top_up_summary_sentence">
            {t(first)} <span className="kst-top-up__strong">{phoneNumber}</span> {t(second)}{' '}
            <span className="kst-top-up__strong">{topUpAmountText(tomanOfRial(amountRial))}</span>
            {t('toman')} {t(third)}
          </p>
        </div>
        <button type="button" className="kst-top-up__button" data-testid="top_up_pay_button" onClick={onPay}>
          {t('payFromWallet')}
        </button>
      </div>
    </TopUpSheetFrame>
  );
}

/** Opens a confirmation dialog above the summary; it closes only by its close icon, back or the purchase. */
export function showPurchaseConfirmationDialog(
  router: StackRouter,
  name: string,
  build: () => ReactNode,
): void {
  void router.push({ name, kind: 'dialog', dismissible: false, build });
}

/**
 * The confirmation: the amount and the number once more, and the button that hands the purchase
 * to its holder. Confirming neither closes the dialog nor waits: a refusal opens above it so the
 * customer can confirm again, a purchase closes the whole flow.
 */
export function PurchaseConfirmationBody({
  testId,
  sentenceKeys,
  phoneNumber,
  amountRial,
  onConfirm,
}: {
  readonly testId: string;
  readonly sentenceKeys: SentenceKeys;
  readonly phoneNumber: string;
  readonly amountRial: number;
  readonly onConfirm: () => void;
}) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const [first, second, third] = sentenceKeys;
  return (
    <div className="kst-top-up-confirm" data-testid={testId}>
      <button
        type="button"
        className="kst-top-up-confirm__close"
        data-testid="top_up_confirm_close"
        aria-label={t('close')}
        onClick={() => close()}
      >
        <img src={assetPath('assets/images/close_ic.png')} alt="" width={24} height={24} />
      </button>
      <img src={assetPath('assets/images/hourglass.png')} alt="" height={73} />
      <h2 className="kst-top-up__title">{t('operationWaitingForConfirmation')}</h2>
      <p className="kst-top-up-confirm__sentence" data-testid="top_up_confirm_sentence">
        {t(first)} <span className="kst-top-up__strong">{topUpAmountText(tomanOfRial(amountRial))}</span>
        {t('toman')} {t(second)} <span className="kst-top-up__strong">{phoneNumber}</span> {t(third)}
      </p>
      <button
        type="button"
        className="kst-top-up__button"
        data-testid="top_up_confirm_button"
        onClick={onConfirm}
      >
        {t('confirm')}
      </button>
    </div>
  );
}
