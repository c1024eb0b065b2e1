import { useTranslation } from 'react-i18next';
import type { CardActionLog } from './card_request_values';
import '../card_request_sheets.css';
import { assetPath } from '@kestova_widgets/asset_path';

export interface PassportErrorBottomSheetBodyProps {
  readonly log: CardActionLog;
  /** Closes this sheet and asks the bank to reset the request, so the identity can be sent again. */
  readonly editInfo: () => void;
}

/** The bank rejected the identity data of a request: the customer is led to send it again. */
export function PassportErrorBottomSheetBody({ log, editInfo }: PassportErrorBottomSheetBodyProps) {
  const { t } = useTranslation();
  const onEditInfo = () => {
    log('requestCardFlow_editPassportInfo', 'دکمه اصلاح اطلاعات پاسپورت در پروسه درخواست کارت کلیک شد');
    editInfo();
  };
  return (
    <div className="kst-card-sheet__content" data-testid="passport_error_bottom_sheet">
      <div className="kst-card-sheet__scroll">
        <div className="kst-card-passport-error">
          <img
            className="kst-card-passport-error__alert"
            alt=""
            src={assetPath('assets/images/card_error_alert.png')}
            height={40}
          />
          {t('passportNotCorrect')}
        </div>
        <img
          className="kst-card-sheet__picture"
          alt=""
          src={assetPath('assets/images/passport_barcode_img.png')}
          height={272}
        />
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="passport_error_edit_info"
        onClick={onEditInfo}
      >
        {t('editInfo')}
      </button>
    </div>
  );
}
