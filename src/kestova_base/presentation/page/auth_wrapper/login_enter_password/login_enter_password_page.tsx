import { IonCol, IonGrid, IonRow } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../../../platform/bloc/react/bloc_provider';
import { useKeyboardHeight } from '../../../../../platform/keyboard/use_keyboard_height';
import { useOnWillPop } from '../../../../../platform/navigation/route_entry_context';
import { useRootRouter } from '../../../../../platform/navigation/router_context';
import type { OpenedRoute } from '../../../../../platform/navigation/stack_router';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import {
  LoginWithPasswordEvent,
  SetAuthFlowStateEvent,
  StartForgotPasswordProcess,
} from '../bloc/auth_wrapper_event';
import { LoginBackControl } from '../login_widgets/login_back_control';
import { LoginPicture } from '../login_widgets/login_picture';
import { showForgotPasswordDialog } from './forgot_password_dialog';
import '../login_widgets/login_page.css';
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
  const [hasFocus, setHasFocus] = useState(false);
  const dialog = useRef<OpenedRoute<void> | undefined>(undefined);
  const keyboardHeight = useKeyboardHeight();

  const backToPhone = () => bloc.add(new SetAuthFlowStateEvent(AuthFlowState.loginEnterPhone));

  useOnWillPop(() => {
    backToPhone();
    return false;
  });

  useEffect(
    () => () => {
      const open = dialog.current;
      dialog.current = undefined;
      if (open !== undefined && !rootRouter.disposed) rootRouter.popEntry(open.id);
    },
    [rootRouter],
  );

  const openForgotPasswordDialog = () => {
    dialog.current = showForgotPasswordDialog(rootRouter, () => bloc.add(new StartForgotPasswordProcess()));
  };

  return (
    <div className="kst-login-page kst-login-password" data-testid="login_enter_password_page">
      <LoginBackControl onClick={backToPhone} />
      <LoginPicture src="assets/images/login_enter_password.png" width={95} height={100} hidden={hasFocus} />
      <div className="kst-login-page__scroll" style={{ paddingBottom: 16 + keyboardHeight }}>
        <IonGrid className="kst-login-password__grid">
          <IonRow className="ion-justify-content-center">
            <IonCol className="col-12 col-sm-8 col-md-8 col-lg-8 col-xl-8" size="12" sizeSm="8">
              <div className="kst-login-password__column">
                <label className="kst-login-label" htmlFor="login_password_field">
                  {t('enterPassword')}
                </label>
                <input
                  id="login_password_field"
                  className="kst-login-field"
                  data-testid="login_password_field"
                  type="password"
                  inputMode="numeric"
                  autoComplete="off"
                  dir="ltr"
                  maxLength={passwordFieldMaxLength}
                  placeholder={t('enterIDDoc')}
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                  onFocus={() => setHasFocus(true)}
                  onBlur={() => setHasFocus(false)}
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
      </div>
      <div className="kst-login-page__bottom">
        <button
          type="button"
          className="kst-login-button"
          data-testid="login_password_continue"
          onClick={() => bloc.add(new LoginWithPasswordEvent(password))}
        >
          {t('doContinue')}
        </button>
      </div>
    </div>
  );
}
