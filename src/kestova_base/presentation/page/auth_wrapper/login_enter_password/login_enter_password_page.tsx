/*
 * Collects a password and hands it to the sign-in bloc as an event. The page makes no request and
 * does no check of its own, so an empty field is sent on too and the answer to it comes from
 * elsewhere. The typed text and the focus flag are local state, while the next step of the flow is
 * left to the bloc. The forgot-password link first opens a dialog, and only its continue button
 * adds the event that starts the recovery.
 */
import { IonCol, IonGrid, IonRow } from '@platform/ionic/ion_grid';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { useRootRouter } from '@platform/navigation/router_context';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { LoginWithPasswordEvent, StartForgotPasswordProcess } from '../bloc/auth_wrapper_event';
import { LoginInput } from '../login_widgets/login_input';
import { LoginPageFrame } from '../login_widgets/login_page_frame';
import { LoginPicture } from '../login_widgets/login_picture';
import { useBackToLoginPhone } from '../login_widgets/use_back_to_login_phone';
import { useRootDialogSlot } from '../login_widgets/use_root_dialog_slot';
import { showForgotPasswordDialog } from './forgot_password_dialog';
import '../widgets/auth_form.css';
import './login_enter_password_page.css';

/** The password is an identity-document number of at most 12 characters. */
export const passwordFieldMaxLength = 12;

/** The view of `LoginEnterPasswordRoute`; the flow's state holder comes from the sign-in host. */
export function LoginEnterPasswordPageBuilder() {
  return <LoginEnterPasswordPageBody />;
}

/** The password (an identity-document number), or the way to a recovery by video. */
function LoginEnterPasswordPageBody() {
  const { t } = useTranslation();
  const bloc = useBloc(AuthWrapperBloc);
  const rootRouter = useRootRouter();
  // The password stays in this field only: it is sent with the event and never stored.
  const [password, setPassword] = useState('');
  // Set by the field's focus changes and read only by the picture, which is hidden while the field
  // has focus and comes back on blur.
  const [hasFocus, setHasFocus] = useState(false);
  // Holds the handle of the dialog opened below. It is tied to the root router, the same one the
  // dialog is opened in, so the two must be changed together.
  const dialog = useRootDialogSlot(rootRouter);
  const backToPhone = useBackToLoginPhone(bloc);

  const openForgotPasswordDialog = () => {
    // The event is added inside the callback and not after the open call, because opening returns
    // at once, before the customer has chosen anything. Closing the dialog by a tap outside it
    // therefore leaves the bloc untouched.
    dialog.current = showForgotPasswordDialog(rootRouter, () => bloc.add(new StartForgotPasswordProcess()));
  };

  return (
    <LoginPageFrame
      className="kst-login-password"
      testId="login_enter_password_page"
      onBack={backToPhone}
      top={
        <LoginPicture
          src="assets/images/login_enter_password.png"
          width={95}
          height={100}
          hidden={hasFocus}
        />
      }
      bottom={
        <button
          type="button"
          className="kst-auth-button"
          data-testid="login_password_continue"
          onClick={() => bloc.add(new LoginWithPasswordEvent(password))}
        >
          {t('doContinue')}
        </button>
      }
    >
      <IonGrid className="kst-login-password__grid">
        <IonRow className="ion-justify-content-center">
          <IonCol className="col-12 col-sm-8 col-md-8 col-lg-8 col-xl-8" size="12" sizeSm="8">
            <div className="kst-login-password__column">
              <label className="kst-login-label" htmlFor="login_password_field">
                {t('enterPassword')}
              </label>
              <LoginInput
                id="login_password_field"
                type="password"
                autoComplete="off"
                maxLength={passwordFieldMaxLength}
                placeholder={t('enterIDDoc')}
                value={password}
                onChange={setPassword}
                onFocusChange={setHasFocus}
              />
              <p className="kst-login-password__info">{t('passwordInfo')}</p>
              <button
                type="button"
                className="kst-login-link"
                data-testid="login_forgot_password"
                onClick={openForgotPasswordDialog}
              >
                {t('areYouForgetPassword')}
              </button>
            </div>
          </IonCol>
        </IonRow>
      </IonGrid>
    </LoginPageFrame>
  );
}
