/*
 * Lets the customer choose a new first password by typing it twice, and passes it to the
 * password-change bloc. The opener describes the sheet to the shared card sheet frame, and the
 * body holds both entries and the focus state locally. Typed text is filtered on its way into the
 * state, and the pair is checked on submit. A failed check ends in an error dialog; a passed one
 * is logged and sent as an event, with the sheet left open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardChangePasswordBloc } from '../../bloc/card_change_password/card_change_password_bloc';
import { SendCardChangePasswordEvent } from '../../bloc/card_change_password/card_change_password_event';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { firstPasswordError, firstPasswordInput } from './card_password_rules';
import '../card_request_sheets.css';
import './card_password.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const changeCardFirstPasswordSheetName = 'ChangeCardFirstPasswordBottomSheet';

/**
 * The first-password sheet, over the type dialog. No PIN-lock veto: the lock may open over it.
 * What was typed lives only in the sheet and is lost when it closes.
 */
export function showChangeCardFirstPasswordBottomSheet(ctx: ViewContext): OpenedRoute<unknown> {
  // The frame receives the opening log entry along with the sheet's settings, so the body itself
  // logs nothing but the confirmed submit.
  return showCardSheet(ctx, {
    name: changeCardFirstPasswordSheetName,
    family: cardSheetFamilies.useCard,
    vetoesPinLock: false,
    openedLog: {
      key: 'useCardFlow_changeFirstCardPasswordScreenOpened',
      description: 'صفحه تغییر رمز اول در پروسه استفاده کارت نمایش داده شد',
    },
    testId: 'change_first_password_sheet',
    build: () => <_ChangeCardFirstPasswordBody />,
  });
}

/**
 * Both entries start empty on mount and change through the filtered inputs, so the state holds at
 * most four Latin digits per field.
 */
const _ChangeCardFirstPasswordBody = function ChangeCardFirstPasswordBody() {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const [first, setFirst] = useState('');
  const [repeat, setRepeat] = useState('');
  // Separate flags per field keep the blur of one input from clearing the focus of the other.
  const [firstFocus, setFirstFocus] = useState(false);
  const [repeatFocus, setRepeatFocus] = useState(false);
  // While either input has focus the picture gets its hidden class; it returns once both have lost
  // it.
  const fieldHasFocus = firstFocus || repeatFocus;

  const submit = () => {
    // The result is a translation key. For '1234' and '1235' it is 'firstPasswordsDoNotMatch': the
    // dialog opens, nothing is logged or sent, and both entries stay in place for correction.
    const errorKey = firstPasswordError(first, repeat);
    if (errorKey !== undefined) {
      void showErrorDialog(getContext(), t(errorKey));
      return;
    }
    // Logged after the checks, so this entry counts accepted submits and not every tap on the
    // button.
    sendCardActionLog(
      'useCardFlow_firstPassChangeConfirmButtonClicked',
      'دکمه انجام تغییر رمز اول در پروسه استفاده کارت کلیک شد',
    );
    // Without a registered bloc the tap is logged but no request goes out. `first` needs no
    // further conversion, because the field already turned its digits into Latin ones.
    if (locator.isRegistered(CardChangePasswordBloc)) {
      locator.get(CardChangePasswordBloc).add(new SendCardChangePasswordEvent({ type: 1, password: first }));
    }
  };

  // A plain function that returns an input, not a component. A component declared here would have
  // a new identity on every render, so React would remount the input and it would lose focus after
  // each keystroke. The setters passed in decide which entry and which focus flag the input
  // drives.
  const field = (
    value: string,
    set: (v: string) => void,
    setFocus: (v: boolean) => void,
    hintKey: string,
    testId: string,
  ) => (
    <input
      className="kst-password-field__input"
      type="password"
      inputMode="numeric"
      autoComplete="new-password"
      dir="ltr"
      maxLength={4}
      placeholder={t(hintKey)}
      data-testid={testId}
      value={value}
      onChange={(event) => set(firstPasswordInput(event.target.value))}
      onFocus={() => setFocus(true)}
      onBlur={() => setFocus(false)}
    />
  );

  return (
    <div className="kst-card-sheet__content">
      <div className="kst-card-sheet__scroll">
        <h2 className="kst-card-sheet__title">{t('changeFirstPassword')}</h2>
        <p className="kst-card-sheet__text">{t('chooseNewPassword')}</p>
        <img
          className={`kst-password-picture${fieldHasFocus ? ' kst-password-picture--hidden' : ''}`}
          data-testid="change_first_password_picture"
          data-hidden={fieldHasFocus ? 'true' : 'false'}
          src={assetPath('assets/images/change_first_pass_img.png')}
          width={200}
          height={160}
          alt=""
        />
        <label className="kst-card-field">
          <span className="kst-card-field__caption">{t('newFirstPassword')}</span>
          {field(first, setFirst, setFirstFocus, 'enterNewFirstPassword', 'first_password_field')}
        </label>
        <label className="kst-card-field">
          <span className="kst-card-field__caption">{t('repeatFirstPassword')}</span>
          {field(
            repeat,
            setRepeat,
            setRepeatFocus,
            'pleaseRepeatFirstPassword',
            'first_password_repeat_field',
          )}
        </label>
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="change_first_password_submit"
        onClick={submit}
      >
        {t('changePassword')}
      </button>
    </div>
  );
};
