import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { SingleDialogRecord } from './single_dialog_record';
import './show_message_dialog.css';

/** The one notice dialog of the app; it can be open together with the error dialog. */
const messageDialogRecord = new SingleDialogRecord('MessageDialog');

/**
 * Shows the shared notice dialog over the whole app (a tap outside closes it), with the same
 * one-at-a-time rule as `showErrorDialog`. Completes when the dialog it opened has closed, or at
 * once when it opened none.
 */
export function showMessageDialog(context: ViewContext, message?: string): Promise<void> {
  return messageDialogRecord.show(context, message, () => <_MessageDialogBody message={message} />);
}

interface MessageDialogBodyProps {
  readonly message?: string;
}

const _MessageDialogBody = function MessageDialogBody({ message }: MessageDialogBodyProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <div className="kst-message-dialog">
      <p className="kst-message-dialog__message">{message ?? ''}</p>
      <button type="button" className="kst-message-dialog__button" onClick={() => close(false)}>
        {t('close')}
      </button>
    </div>
  );
};
