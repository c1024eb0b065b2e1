/*
 * Shows a success message with a picture as a dismissible dialog on the caller's router and lets
 * the caller wait until it is gone. The dialog body gets only the text; it closes itself through
 * the route entry it is rendered in.
 */
import { useTranslation } from 'react-i18next';
import type { ViewContext } from '@platform/navigation/view_context';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import './show_successful_dialog.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const successfulDialogName = 'SuccessfulDialog';

/**
 * Both images are rendered with an empty alt, so the close button gets its spoken name from its
 * aria-label alone.
 */
const CLOSE_ICON = 'assets/images/close_ic.png';
const SUCCESS_PICTURE = 'assets/images/pass_changed_ic.png';

/**
 * The small success notice of the payment flows over `context` (a tap outside closes it too).
 * Completes when it has closed, whichever way; never rejects.
 */
export async function showSuccessfulDialog(
  context: Pick<ViewContext, 'router'>,
  text: string,
): Promise<void> {
  // The push is awaited but its result is not returned: callers can run a next step after the
  // dialog, but cannot tell how it was closed.
  await context.router.push({
    name: successfulDialogName,
    kind: 'dialog',
    dismissible: true,
    build: () => <_SuccessfulDialogBody text={text} />,
  });
}

const _SuccessfulDialogBody = function SuccessfulDialogBody({ text }: { readonly text: string }) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <div className="kst-successful-dialog">
      <div className="kst-successful-dialog__bar">
        <button
          type="button"
          className="kst-successful-dialog__close"
          aria-label={t('close')}
          onClick={() => close()}
        >
          <img src={assetPath(CLOSE_ICON)} width={24} height={24} alt="" />
        </button>
      </div>
      <img
        className="kst-successful-dialog__picture"
        src={assetPath(SUCCESS_PICTURE)}
        width={96}
        height={96}
        alt=""
      />
      <p className="kst-successful-dialog__text">{text}</p>
    </div>
  );
};
