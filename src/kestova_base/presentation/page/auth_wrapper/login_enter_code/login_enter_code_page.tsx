import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../../../platform/bloc/react/bloc_provider';
import { useKeyboardHeight } from '../../../../../platform/keyboard/use_keyboard_height';
import { useOnWillPop } from '../../../../../platform/navigation/route_entry_context';
import { useRootRouter } from '../../../../../platform/navigation/router_context';
import type { OpenedRoute } from '../../../../../platform/navigation/stack_router';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { GetLoginCodeEvent, SendLoginCodeEvent, SetAuthFlowStateEvent } from '../bloc/auth_wrapper_event';
import { LoginBackControl } from '../login_widgets/login_back_control';
import { LoginPicture } from '../login_widgets/login_picture';
import { otpReceiver } from '../sign_in_services';
import { OtpTimer, type OtpTimerState } from './otp_timer';
import { ResendAvailability } from './resend_availability';
import { showResendCodeDialog } from './resend_code_dialog';
import '../login_widgets/login_page.css';
import './login_enter_code_page.css';

/** The SMS code has five characters. */
export const codeFieldMaxLength = 5;

/** The view of `LoginEnterCodeRoute`; the flow's state holder comes from the sign-in host. */
export function LoginEnterCodePageBuilder() {
  return <LoginEnterCodePageBody />;
}

/**
 * The SMS code: typed, or filled from the SMS where the platform reads it (and then sent at once).
 * The countdown allows a new code after 120 s.
 */
function LoginEnterCodePageBody() {
  const { t } = useTranslation();
  const bloc = useBloc(AuthWrapperBloc);
  const rootRouter = useRootRouter();
  const [code, setCode] = useState('');
  const [availability] = useState(() => new ResendAvailability());
  const [hasFocus, setHasFocus] = useState(false);
  const timer = useRef<OtpTimerState>(null);
  const dialog = useRef<OpenedRoute<void> | undefined>(undefined);
  const keyboardHeight = useKeyboardHeight();

  const backToPhone = () => bloc.add(new SetAuthFlowStateEvent(AuthFlowState.loginEnterPhone));

  useOnWillPop(() => {
    backToPhone();
    return false;
  });

  // Listening ends with the page, so a code arriving later is sent only by a page that is shown.
  useEffect(
    () =>
      otpReceiver().listen((received) => {
        setCode(received);
        bloc.add(new SendLoginCodeEvent(received));
      }),
    [bloc],
  );

  // The dialog lives in the root router, above the flow: it leaves with the page.
  useEffect(
    () => () => {
      const open = dialog.current;
      dialog.current = undefined;
      if (open !== undefined && !rootRouter.disposed) rootRouter.popEntry(open.id);
    },
    [rootRouter],
  );

  const openResendDialog = () => {
    dialog.current = showResendCodeDialog({
      router: rootRouter,
      phoneNumber: bloc.state.phoneNumber,
      availability,
      onSendAgain: () => {
        availability.set(false);
        timer.current?.startTimeout();
        bloc.add(new GetLoginCodeEvent());
      },
      onEditPhoneNumber: backToPhone,
    });
  };

  return (
    <div className="kst-login-page kst-login-code" data-testid="login_enter_code_page">
      <LoginBackControl onClick={backToPhone} />
      <div className="kst-login-page__scroll" style={{ paddingBottom: 16 + keyboardHeight }}>
        <LoginPicture src="assets/images/login_enter_code.png" width={180} height={190} hidden={hasFocus} />
        <OtpTimer ref={timer} onFinish={() => availability.set(true)} />
        <label className="kst-login-label" htmlFor="login_code_field">
          {t('enterConfirmCode')}
        </label>
        <input
          id="login_code_field"
          className="kst-login-field"
          data-testid="login_code_field"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          dir="ltr"
          maxLength={codeFieldMaxLength}
          placeholder={t('enterSentCode')}
          value={code}
          onChange={(event) => setCode(event.target.value)}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
        <button
          type="button"
          className="kst-login-link"
          data-testid="login_code_not_received"
          onClick={openResendDialog}
        >
          {t('areYouGetCode')}
        </button>
      </div>
      <div className="kst-login-page__bottom">
        <button
          type="button"
          className="kst-login-button"
          data-testid="login_code_continue"
          onClick={() => bloc.add(new SendLoginCodeEvent(code))}
        >
          {t('doContinue')}
        </button>
      </div>
    </div>
  );
}
