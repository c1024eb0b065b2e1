/*
 * Shows a phone number with two choices, each of which closes the dialog before handing control to
 * the callback it was opened with. The opener passes its options unchanged to the body, which
 * subscribes to the shared availability object, so the resend button changes its look while the
 * dialog is open. The dialog makes no request itself; what follows a choice is up to the
 * callbacks.
 */
import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { OpenedRoute, StackRouter } from '@platform/navigation/stack_router';
import { LoginDialogFrame } from '../login_widgets/login_dialog_frame';
import { useCanResend, type ResendAvailability } from './resend_availability';

export interface ResendCodeDialogOptions {
  readonly router: StackRouter;
  /** The number the code went to, without the leading "0". */
  readonly phoneNumber: string | undefined;
  readonly availability: ResendAvailability;
  /** Only called while a resend is allowed. */
  readonly onSendAgain: () => void;
  readonly onEditPhoneNumber: () => void;
}

/** Opens the dialog of a code that did not arrive: send it again, or edit the number. */
export function showResendCodeDialog(options: ResendCodeDialogOptions): OpenedRoute<void> {
  return options.router.open<void>({
    name: 'ResendCodeDialog',
    kind: 'dialog',
    build: () => <ResendCodeDialogBody {...options} />,
  });
}

function ResendCodeDialogBody({
  phoneNumber,
  availability,
  onSendAgain,
  onEditPhoneNumber,
}: ResendCodeDialogOptions) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const canResend = useCanResend(availability);

  const sendAgain = () => {
    // The button is only marked aria-disabled, which does not stop clicks, so this check is what
    // keeps onSendAgain from running while a resend is not allowed. It reads the current flag at
    // the moment of the tap, not the value of the last render.
    if (!availability.canResend) return;
    close();
    onSendAgain();
  };

  return (
    <LoginDialogFrame testId="resend_code_dialog" closable>
      <h2 className="kst-resend-dialog__title">{t('mobilePhoneNumber')}</h2>
      <p className="kst-resend-dialog__number" dir="ltr">{`0${phoneNumber ?? ''}`}</p>
      <button
        type="button"
        className={`kst-resend-dialog__box${canResend ? '' : ' kst-resend-dialog__box--faded'}`}
        data-testid="resend_code_send_again"
        aria-disabled={!canResend}
        onClick={sendAgain}
      >
        {t('SendCodeAgain')}
      </button>
      <button
        type="button"
        className="kst-resend-dialog__box"
        data-testid="resend_code_edit_number"
        onClick={() => {
          close();
          onEditPhoneNumber();
        }}
      >
        {t('editePhoneNumber')}
      </button>
    </LoginDialogFrame>
  );
}
