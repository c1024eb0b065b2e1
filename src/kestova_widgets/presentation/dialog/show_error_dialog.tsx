import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { SingleDialogRecord } from './single_dialog_record';
import './show_error_dialog.css';

const CLOSE_ICON_PATH = 'assets/images/close_dialog_icon.png';

/** The one error dialog of the app; separate from the notice dialog's record. */
const errorDialogRecord = new SingleDialogRecord('ErrorDialog');

/**
 * Shows the shared error dialog over the whole app (a tap outside closes it). The same text is
 * not shown twice while its dialog is open; another text replaces the open dialog. Completes
 * when the dialog it opened has closed, or at once when it opened none.
 */
export function showErrorDialog(context: ViewContext, message?: string): Promise<void> {
  return errorDialogRecord.show(context, message, () => <_ErrorDialogBody message={message} />);
}

interface ErrorDialogBodyProps {
  /** Without a message the dialog shows the text of "defaultNetworkErrorMessage". */
  readonly message?: string;
}

const _ErrorDialogBody = function ErrorDialogBody({ message }: ErrorDialogBodyProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <div className="kst-error-dialog">
      <img
        className="kst-error-dialog__icon"
        src={import.meta.env.BASE_URL + CLOSE_ICON_PATH}
        width={42}
        height={42}
        alt=""
      />
      <h2 className="kst-error-dialog__title">{t('error')}</h2>
      <p className="kst-error-dialog__message">{message ?? t('defaultNetworkErrorMessage')}</p>
      <button type="button" className="kst-error-dialog__bar" onClick={() => close()}>
        {t('close')}
      </button>
    </div>
  );
};
