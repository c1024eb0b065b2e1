/*
 * Collects the delivery address and passes it, together with the chosen point, to the passport
 * number step. The four texts are local state and stay as typed, except the postal code, which is
 * filtered at each change. Confirming logs the tap, runs checkCardAddress on all four and then
 * either shows the one error it returns or opens the next sheet with the checked values.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LocationAddressModel } from '@kestova_shared_dependencies/domain/model/dto/location_address_model';
import type { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useKeyboardHeight } from '@platform/keyboard/use_keyboard_height';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardActionLog, CardDeliveryValues } from '../card_passport/card_request_values';
import {
  ADDRESS_TEXT_MAX_LENGTH,
  POSTAL_CODE_MAX_LENGTH,
  checkCardAddress,
  neighbourhoodPrefill,
  postalCodeInput,
} from './card_address_fields';
import '../card_request_sheets.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** The confirm control hides while the on-screen keyboard is taller than this. */
const KEYBOARD_OPEN_HEIGHT = 5;

export interface CardAddressBottomSheetBodyProps {
  readonly selectedLocation: UserLocation;
  readonly locationAddress: LocationAddressModel | undefined;
  /**
   * Not used by the form itself; it is carried along to the passport step.
   */
  readonly otherWallet: string | undefined;
  readonly log: CardActionLog;
  /**
   * Opens the next step. It receives the checked values, not the raw field texts.
   */
  readonly showPassportNumber: (context: ViewContext, values: CardDeliveryValues) => void;
}

/** Neighbourhood, house number, unit and an optional postal code of the delivery address. */
export function CardAddressBottomSheetBody({
  selectedLocation,
  locationAddress,
  otherWallet,
  log,
  showPassportNumber,
}: CardAddressBottomSheetBodyProps) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const keyboardHeight = useKeyboardHeight();
  // The prefill is computed once, at the first render. A later change of locationAddress does not
  // overwrite what the customer has edited. Neighbourhood N with main street P starts the field as
  // "N - P".
  const [neighborhood, setNeighborhood] = useState(() => neighbourhoodPrefill(locationAddress));
  const [houseNumber, setHouseNumber] = useState('');
  const [unit, setUnit] = useState('');
  const [postalCode, setPostalCode] = useState('');

  const onConfirm = () => {
    // Logged before the check, so a tap that ends in an error dialog is recorded too.
    log('requestCardFlow_confirmAddressClicked', 'دکمه تایید آدرس در پروسه درخواست کارت کلیک شد');
    const check = checkCardAddress({ neighborhood, houseNumber, unit, postalCode });
    // The check stops at the first field that fails, so one dialog appears per tap. The form stays
    // as it is and keeps the entered texts.
    if (!check.ok) {
      void showErrorDialog(getContext(), t(check.errorKey));
      return;
    }
    // The check's result names the fields differently from the form: unit goes on as floor and
    // houseNumber as number. Unit " 3" and house number "12 " arrive as floor "3" and number "12",
    // and an empty postal code arrives as undefined.
    showPassportNumber(getContext(), { selectedLocation, ...check.values, otherWallet });
  };

  // A plain function called during render, not a component. A component defined here would be a
  // new type at every render, so React would remount the input on each keystroke and the focus
  // would be lost. The digits option switches the text direction and the on-screen keyboard only;
  // dropping other characters is up to the onChange that is passed in.
  const field = (
    testId: string,
    label: string,
    value: string,
    onChange: (text: string) => void,
    options: { maxLength: number; digits?: boolean },
  ) => (
    <label className="kst-card-field">
      <span className="kst-card-field__label">{label}</span>
      <input
        className="kst-card-field__input"
        data-testid={testId}
        type="text"
        dir={options.digits ? 'ltr' : 'rtl'}
        inputMode={options.digits ? 'numeric' : 'text'}
        maxLength={options.maxLength}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );

  return (
    <div className="kst-card-sheet__content" data-testid="card_address_bottom_sheet">
      <div className="kst-card-sheet__scroll">
        <img
          className="kst-card-sheet__picture"
          alt=""
          src={assetPath('assets/images/card_delivery.png')}
          height={160}
        />
        <p className="kst-card-sheet__text">{t('addAddressDescription')}</p>
        {field('card_address_neighborhood', `${t('neighborhood')} :`, neighborhood, setNeighborhood, {
          maxLength: ADDRESS_TEXT_MAX_LENGTH,
        })}
        {field('card_address_house_number', `${t('houseNumber')} :`, houseNumber, setHouseNumber, {
          maxLength: ADDRESS_TEXT_MAX_LENGTH,
        })}
        {field('card_address_unit', `${t('unit')} :`, unit, setUnit, { maxLength: ADDRESS_TEXT_MAX_LENGTH })}
        {field(
          'card_address_postal_code',
          `${t('postalCode')} (${t('optional')}):`,
          postalCode,
          (text) => setPostalCode(postalCodeInput(text)),
          { maxLength: POSTAL_CODE_MAX_LENGTH, digits: true },
        )}
      </div>
      {keyboardHeight <= KEYBOARD_OPEN_HEIGHT && (
        <button
          type="button"
          className="kst-card-sheet__primary"
          data-testid="card_address_confirm"
          onClick={onConfirm}
        >
          {t('confirm')}
        </button>
      )}
    </div>
  );
}
