/*
 * Opens a dismissible dialog with one button, which closes the dialog and then calls the callback
 * it was given. Dismissing it any other way does not reach that callback from here, so the caller
 * can take the call as the customer's choice to go on.
 */
import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { OpenedRoute, StackRouter } from '@platform/navigation/stack_router';
import { assetPath } from '../../../dialog/asset_path';
import { LoginDialogFrame } from '../login_widgets/login_dialog_frame';
import '../widgets/auth_form.css';

/** Opens the dialog that explains the recovery video; "continue" starts the recovery. */
export function showForgotPasswordDialog(router: StackRouter, onContinue: () => void): OpenedRoute<void> {
  return router.open<void>({
    name: 'ForgotPasswordDialog',
    kind: 'dialog',
    dismissible: true,
    build: () => <ForgotPasswordDialogBody onContinue={onContinue} />,
  });
}

function ForgotPasswordDialogBody({ onContinue }: { readonly onContinue: () => void }) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <LoginDialogFrame testId="forgot_password_dialog">
      <h2 className="kst-forgot-dialog__title">{t('forgetPassword')}</h2>
      <img src={assetPath('assets/images/forget_password.png')} alt="" height={138} />
      <p className="kst-forgot-dialog__info">{t('takeSelfiInfo')}</p>
      <button
        type="button"
        className="kst-auth-button"
        data-testid="forgot_password_continue"
        onClick={() => {
          // The dialog is closed first, so the callback's work starts after the dialog has been
          // told to go.
          close();
          onContinue();
        }}
      >
        {t('doContinue')}
      </button>
    </LoginDialogFrame>
  );
}
