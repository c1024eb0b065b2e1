/*
 * Shows the page for the SMS code and sends the code to the bloc, either on the continue button or
 * as soon as the receiver delivers one. Checking the code and moving to another page are left to
 * the bloc. One `ResendAvailability` object links the countdown to the resend dialog: the timer
 * sets it to true at its end, and asking for a new code sets it back to false.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { useRootRouter } from '@platform/navigation/router_context';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { GetLoginCodeEvent, SendLoginCodeEvent } from '../bloc/auth_wrapper_event';
import { LoginInput } from '../login_widgets/login_input';
import { LoginPageFrame } from '../login_widgets/login_page_frame';
import { LoginPicture } from '../login_widgets/login_picture';
import { useBackToLoginPhone } from '../login_widgets/use_back_to_login_phone';
import { useRootDialogSlot } from '../login_widgets/use_root_dialog_slot';
import { otpReceiver } from '../sign_in_services';
import { OtpTimer, type OtpTimerState } from './otp_timer';
import { ResendAvailability } from './resend_availability';
import { showResendCodeDialog } from './resend_code_dialog';
import '../widgets/auth_form.css';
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
  // Created once by the lazy initialiser and kept for the life of the page. A new object on a
  // later render would cut an open dialog off from the countdown.
  const [availability] = useState(() => new ResendAvailability());
  const [hasFocus, setHasFocus] = useState(false);
  // Handle for restarting the countdown. A resend leaves this page mounted, so the timer would not
  // start over by itself.
  const timer = useRef<OtpTimerState>(null);
  // Remembers the open resend dialog, which lives on the root router and not inside this page, so
  // that it can be closed when the page goes.
  const dialog = useRootDialogSlot(rootRouter);
  const backToPhone = useBackToLoginPhone(bloc);

  // Listening ends with the page, so a code arriving later is sent only by a page that is shown.
  useEffect(
    () =>
      otpReceiver().listen((received) => {
        // Fills the field for the user to see. The event takes `received` directly, because `code`
        // still holds the old text until the next render.
        setCode(received);
        bloc.add(new SendLoginCodeEvent(received));
      }),
    [bloc],
  );

  const openResendDialog = () => {
    // The phone number is read once, at opening, whereas `availability` is passed as a live object
    // so the dialog can follow the countdown.
    dialog.current = showResendCodeDialog({
      router: rootRouter,
      phoneNumber: bloc.state.phoneNumber,
      availability,
      // Blocks a further resend first, then restarts the 120 s and asks for the code. The
      // countdown runs from the tap and does not wait for the reply.
      onSendAgain: () => {
        availability.set(false);
        timer.current?.startTimeout();
        bloc.add(new GetLoginCodeEvent());
      },
      onEditPhoneNumber: backToPhone,
    });
  };

  return (
    <LoginPageFrame
      className="kst-login-code"
      testId="login_enter_code_page"
      onBack={backToPhone}
      bottom={
        <button
          type="button"
          className="kst-auth-button"
          data-testid="login_code_continue"
          onClick={() => bloc.add(new SendLoginCodeEvent(code))}
        >
          {t('doContinue')}
        </button>
      }
    >
      <LoginPicture src="assets/images/login_enter_code.png" width={180} height={190} hidden={hasFocus} />
      <OtpTimer ref={timer} onFinish={() => availability.set(true)} />
      <label className="kst-login-label" htmlFor="login_code_field">
        {t('enterConfirmCode')}
      </label>
      <LoginInput
        id="login_code_field"
        type="text"
        autoComplete="one-time-code"
        maxLength={codeFieldMaxLength}
        placeholder={t('enterSentCode')}
        value={code}
        onChange={setCode}
        onFocusChange={setHasFocus}
      />
      <button
        type="button"
        className="kst-login-link"
        data-testid="login_code_not_received"
        onClick={openResendDialog}
      >
        {t('areYouGetCode')}
      </button>
    </LoginPageFrame>
  );
}
