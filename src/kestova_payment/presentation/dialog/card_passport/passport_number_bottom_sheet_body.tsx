/*
 * Collects the identity number, and for a passport an optional FIDA number, in one `fields` state.
 * Each edit passes through the input filters of the rules module, and `identityTextChanged`
 * decides from the new text whether the FIDA field shows. Continue logs the click, runs
 * `checkIdentity`, and either shows the error text or passes the delivery values with the checked
 * identity on to `showTakePassportImage`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useKeyboardHeight } from '@platform/keyboard/use_keyboard_height';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardActionLog, CardDeliveryValues, CardIdentityValues } from './card_request_values';
import {
  FIDA_MAX_LENGTH,
  IDENTITY_MAX_LENGTH,
  checkIdentity,
  fidaInput,
  identityInput,
  identityTextChanged,
  type IdentityFields,
} from './passport_number_rules';
import '../card_request_sheets.css';
import { assetPath } from '@kestova_widgets/asset_path';

export interface PassportNumberBottomSheetBodyProps {
  readonly values: CardDeliveryValues;
  readonly log: CardActionLog;
  /**
   * Called only after `checkIdentity` succeeds, so `passportNumber` has passed its pattern by
   * then.
   */
  readonly showTakePassportImage: (context: ViewContext, values: CardIdentityValues) => void;
}

/** The national ID or passport number, with the FIDA number that only a passport takes. */
export function PassportNumberBottomSheetBody({
  values,
  log,
  showTakePassportImage,
}: PassportNumberBottomSheetBodyProps) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  // An open keyboard folds the hint and the picture away, which leaves the room to the inputs.
  const keyboardOpen = useKeyboardHeight() > 0;
  // `isPassport` is kept beside the text it follows from, so `identity` must change only through
  // `identityTextChanged`; set directly, it could leave the FIDA field shown for a national ID.
  // For `A12345678` the flag turns true, for `0012345678` it stays false.
  const [fields, setFields] = useState<IdentityFields>({ identity: '', fida: '', isPassport: false });

  const onContinue = () => {
    // The click is logged before the check, so a refused number leaves a log line too.
    log(
      'requestCardFlow_confirmPassportNumberClicked',
      'دکمه تایید شماره پاسپورت در پروسه درخواست کارت کلیک شد',
    );
    // `errorKey` is a translation key. On failure the fields keep their text, so the customer can
    // correct the number.
    const check = checkIdentity(fields);
    if (!check.ok) {
      void showErrorDialog(getContext(), t(check.errorKey));
      return;
    }
    // This sheet does not close itself; it stays open beneath the photo sheet.
    showTakePassportImage(getContext(), {
      ...values,
      passportNumber: check.passportNumber,
      fidaCode: check.fidaCode,
    });
  };

  return (
    <div className="kst-card-sheet__content" data-testid="passport_number_bottom_sheet">
      <div className="kst-card-sheet__scroll">
        <h2 className="kst-card-sheet__title">{t('idInfo')}</h2>
        <div className={`kst-card-sheet__fold${keyboardOpen ? ' kst-card-sheet__fold--closed' : ''}`}>
          <p className="kst-card-sheet__text">{t('passportInfoHint')}</p>
          <img
            className="kst-card-sheet__picture"
            alt=""
            src={assetPath('assets/images/passport_info_img.png')}
            height={176}
          />
        </div>
        <label className="kst-card-field">
          <span className="kst-card-field__caption">{t('idNumber')}</span>
          <input
            className="kst-card-field__input"
            data-testid="passport_number_input"
            type="text"
            dir="ltr"
            autoComplete="off"
            maxLength={IDENTITY_MAX_LENGTH}
            placeholder={t('idNumberHint')}
            value={fields.identity}
            onChange={(event) => setFields((f) => identityTextChanged(f, identityInput(event.target.value)))}
          />
        </label>
        {fields.isPassport && (
          <label className="kst-card-field">
            <span className="kst-card-field__caption">{`${t('fidaNumber')} (${t('optional')})`}</span>
            <input
              className="kst-card-field__input"
              data-testid="passport_fida_input"
              type="text"
              dir="ltr"
              inputMode="numeric"
              autoComplete="off"
              maxLength={FIDA_MAX_LENGTH}
              placeholder={`${t('fidaNumberHint')} (${t('optional')})`}
              value={fields.fida}
              onChange={(event) => {
                // Replaces only the FIDA text; `identity` and `isPassport` come from the latest
                // state, so the field stays shown while it is typed in.
                const fida = fidaInput(event.target.value);
                setFields((f) => ({ ...f, fida }));
              }}
            />
          </label>
        )}
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="passport_number_continue"
        onClick={onContinue}
      >
        {t('doContinue')}
      </button>
    </div>
  );
}
