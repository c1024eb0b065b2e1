import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { StateStreamable } from '@platform/bloc/bloc_base';
import { useBlocSelector } from '@platform/bloc/react/use_bloc_selector';
import type { CardActionLog, CardRequestValues } from '../card_passport/card_request_values';
import '../card_request_sheets.css';
import { assetPath } from '@kestova_widgets/asset_path';

export interface CardConfirmRequestDialogBodyProps {
  readonly values: CardRequestValues;
  /** The description holder's states: the last fetched description of the request and its fee. */
  readonly description: StateStreamable<{ readonly lastCardRequestDescription?: string }>;
  /** Asks the description holder for a quiet refresh of the text. */
  readonly refreshDescription: () => void;
  readonly log: CardActionLog;
  /** Sends the request: the photo's upload, then the request itself. */
  readonly send: (values: CardRequestValues) => void;
  /** The back action of the request flow: closes this dialog, then logs. */
  readonly back: () => void;
}

/** The last look before the request: its description and fee, and the confirm control. */
export function CardConfirmRequestDialogBody({
  values,
  description,
  refreshDescription,
  log,
  send,
  back,
}: CardConfirmRequestDialogBodyProps) {
  const { t } = useTranslation();
  const text = useBlocSelector(description, (s) => s.lastCardRequestDescription);

  useEffect(() => {
    refreshDescription();
  }, [refreshDescription]);

  const onConfirm = () => {
    log('requestCardFlow_confirmCardRequestClicked', 'دکمه تایید درخواست کارت در پروسه درخواست کارت کلیک شد');
    send(values);
  };

  return (
    <div className="kst-card-confirm" data-testid="card_confirm_request_dialog">
      <button
        type="button"
        className="kst-card-confirm__close"
        data-testid="card_confirm_request_close"
        onClick={back}
      >
        <img alt={t('doReturn')} src={assetPath('assets/images/close_ic.png')} height={24} />
      </button>
      <img alt="" src={assetPath('assets/images/hourglass.png')} height={73} />
      <h2 className="kst-card-sheet__title">{t('operationWaitingForConfirmation')}</h2>
      <div className="kst-card-confirm__description" data-testid="card_confirm_request_description">
        {text === undefined || text === '' ? (
          <span className="kst-card-confirm__dots" aria-hidden="true">
            <span />
            <span />
            <span />
          </span>
        ) : (
          text
        )}
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="card_confirm_request_confirm"
        onClick={onConfirm}
      >
        {t('confirm')}
      </button>
    </div>
  );
}
