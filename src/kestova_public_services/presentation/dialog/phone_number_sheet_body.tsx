/*
 * Collects a mobile number for a top-up flow and passes it to that flow's next step. Typing, the
 * contacts picker and the recent numbers all write to one text state, which is checked only when
 * the next button is pressed. An outer component provides the recent-numbers holder and an inner
 * one reads it and draws the form. A config supplies the texts, the test id and the step that
 * follows.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { ContactsServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { TopUpSheetFrame } from './top_up_sheet_frame';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { presentToast } from '@platform/toast/present_toast';
import { ChargeContactsBloc } from '../bloc/charge_contacts/charge_contacts_bloc';
import { contactNumberForField, normalizeTopUpPhoneNumber } from '../../util/normalize_top_up_phone_number';
import './phone_number_sheet_body.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** Typed characters; a number picked from the contacts is shown whole. */
export const phoneFieldMaxLength = 13;
const toastDurationMs = 2000;
/** The base package's picture, served under the app's base address. */
const contactsPicture = assetPath('assets/images/contacts.png');

/** What differs between the airtime and the internet phone-number sheets. */
export interface PhoneNumberSheetConfig {
  /**
   * Like instructionKey, a translation key that is resolved at render.
   */
  readonly titleKey: string;
  readonly instructionKey: string;
  /**
   * Also the base of the input's id, which the label's htmlFor must match; both are built as
   * testId plus '_field'.
   */
  readonly testId: string;
  /** The flow's operator sheet, given the number in the form a purchase sends. */
  readonly openNext: (context: ViewContext, phoneNumber: string) => unknown;
}

/**
 * Does not wait for the toast. A failure to present it is logged through the catch, so it cannot
 * surface as an unhandled rejection in the caller.
 */
function _showToast(text: string): void {
  presentToast({
    message: text,
    duration: toastDurationMs,
    position: 'bottom',
    cssClass: 'kst-top-up-toast',
  }).catch(debugPrintException);
}

/**
 * The first step of both top-up flows: the number typed, picked from the contacts or taken from
 * the recent numbers. The sheet owns its recent-numbers holder for as long as it is open.
 */
export function PhoneNumberSheetBody({ config }: { config: PhoneNumberSheetConfig }) {
  // The provider has to sit above the content, since useBloc finds the holder through it. That is
  // why the sheet is split into two components.
  return (
    <BlocProvider create={() => new ChargeContactsBloc()}>
      <PhoneNumberSheetContent config={config} />
    </BlocProvider>
  );
}

function PhoneNumberSheetContent({ config }: { config: PhoneNumberSheetConfig }) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const contactsBloc = useBloc(ChargeContactsBloc);
  const { chargeContacts } = useBlocState(contactsBloc);
  // Holds the text exactly as displayed, valid or not. Normalizing it on each change would alter
  // the text under the user's cursor.
  const [phoneNumber, setPhoneNumber] = useState('');

  const onNext = () => {
    // Only a real mobile number goes on, in the one form that is sent and saved.
    const normalized = normalizeTopUpPhoneNumber(phoneNumber);
    // Undefined is the normalizer's sign for "not a mobile number". The dialog then opens and the
    // typed text stays for correction. A valid '+989121234567' goes on as '09121234567', while the
    // field keeps what was typed.
    if (normalized === undefined) void showErrorDialog(getContext(), t('pleaseEnterRightPhoneNumber'));
    else config.openNext(getContext(), normalized);
  };

  // Errors from the service are not handled inside; the click handler catches the returned promise
  // and logs them, leaving the field as it was.
  const onContacts = async () => {
    const contacts = locator.get(ContactsServiceToken);
    // Permission comes before the picker: a refusal ends here with a toast, and pickContact is not
    // called.
    if (!(await contacts.requestPermission())) {
      _showToast(t('couldNotAccessContacts'));
      return;
    }
    const contact = await contacts.pickContact();
    // Covers two quiet outcomes at once: a cancelled picker gives no contact, and a contact with
    // no numbers gives undefined at index 0. In both cases the field keeps its text.
    const first = contact?.phoneNumbers[0];
    // Only tidied for display, not validated; a number written '0912-123-4567' keeps its dashes
    // here and is normalized when next is pressed.
    if (first !== undefined) setPhoneNumber(contactNumberForField(first));
  };

  // The maxLength limits typing but not values set from state, so a longer picked number is not
  // cut. The history block is left out both while the list is undefined and when it is empty. Its
  // items use the phone number as React key, so a number may appear only once in that list.
  return (
    <TopUpSheetFrame testId={config.testId}>
      <div className="kst-phone-sheet">
        <div className="kst-phone-sheet__content">
          <h2 className="kst-phone-sheet__title">{t(config.titleKey)}</h2>
          <p className="kst-phone-sheet__instruction">{t(config.instructionKey)}</p>
          <label className="kst-phone-sheet__label" htmlFor={`${config.testId}_field`}>
            {t('phoneNumber')}
          </label>
          <div className="kst-phone-sheet__row">
            <input
              id={`${config.testId}_field`}
              className="kst-phone-sheet__field"
              data-testid="top_up_phone_field"
              dir="ltr"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              maxLength={phoneFieldMaxLength}
              placeholder={t('enterDesiredPhoneNumber')}
              value={phoneNumber}
              onChange={(e) => setPhoneNumber(e.target.value)}
            />
            <button
              type="button"
              className="kst-phone-sheet__contacts"
              data-testid="top_up_contacts_button"
              aria-label={t('chooseFromContacts')}
              onClick={() => void onContacts().catch(debugPrintException)}
            >
              <img src={contactsPicture} alt="" width={24} height={24} />
            </button>
          </div>
          {chargeContacts !== undefined && chargeContacts.length > 0 && (
            <>
              <p className="kst-phone-sheet__label">{t('history')}</p>
              <ul className="kst-phone-sheet__history" data-testid="top_up_recent_numbers">
                {chargeContacts.map((item) => (
                  <li key={item.phoneNumber}>
                    <button
                      type="button"
                      className="kst-phone-sheet__recent"
                      dir="ltr"
                      onClick={() => setPhoneNumber(item.phoneNumber)}
                    >
                      {item.phoneNumber}
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
        <button
          type="button"
          className="kst-phone-sheet__next"
          data-testid="top_up_next_button"
          onClick={onNext}
        >
          {t('nextStep')}
        </button>
      </div>
    </TopUpSheetFrame>
  );
}
