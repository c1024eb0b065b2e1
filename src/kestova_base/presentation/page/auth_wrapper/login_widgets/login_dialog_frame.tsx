/*
 * Draws the shared panel around a dialog's children and, when asked, a button that closes the
 * route the dialog was opened as.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { assetPath } from '../../../dialog/asset_path';

export interface LoginDialogFrameProps {
  /**
   * Also the stem of the close button's test id: "resend" gives "resend_close".
   */
  readonly testId: string;
  /** Shows the close picture at the top left. */
  readonly closable?: boolean;
  readonly children?: ReactNode;
}

/** The white panel of the sign-in dialogs (resend code, password recovery). */
export function LoginDialogFrame({ testId, closable = false, children }: LoginDialogFrameProps) {
  const { t } = useTranslation();
  // Taken from the surrounding route entry, so the frame has to be rendered inside an opened
  // route.
  const { close } = useRouteEntry();
  return (
    <div className="kst-login-dialog" data-testid={testId}>
      {closable && (
        <button
          type="button"
          className="kst-login-dialog__close"
          data-testid={`${testId}_close`}
          aria-label={t('close')}
          onClick={() => close()}
        >
          <img src={assetPath('assets/images/close_button.png')} alt="" height={24} />
        </button>
      )}
      {children}
    </div>
  );
}
