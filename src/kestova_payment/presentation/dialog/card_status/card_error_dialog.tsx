import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardResetFlowBloc } from '../../bloc/card_reset_flow/card_reset_flow_bloc';
import { SendCardResetFlowRequestEvent } from '../../bloc/card_reset_flow/card_reset_flow_event';
import { cardStatusDialogFlags } from './card_status_dialog_flags';
import '../card_request/card_dialog.css';
import './card_status.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** Whether the home the dialog was opened over is still on the stack (not replaced by a logout). */
function homeStillThere(ctx: Pick<ViewContext, 'rootRouter'>, homeId: number | undefined): boolean {
  try {
    return homeId !== undefined && ctx.rootRouter.stack.some((entry) => entry.id === homeId);
  } catch {
    return false;
  }
}

/**
 * The failed request: however the dialog closes, the request of `walletNumber` (none: the own) is
 * reset on the bank's side, once, so that a new one can be sent. Not when the dialog went with
 * the home screen itself (a logout): nothing is reset then. One dialog at a time.
 */
export function showCardErrorDialog(
  ctx: Pick<ViewContext, 'router' | 'rootRouter'>,
  walletNumber: string | undefined,
): void {
  if (cardStatusDialogFlags.isCardErrorDialogShown) return;
  cardStatusDialogFlags.isCardErrorDialogShown = true;
  const homeId = ctx.rootRouter.stack[0]?.id;
  // This home screen's holder: a later home's is not this dialog's to use.
  const resetBloc = locator.isRegistered(CardResetFlowBloc) ? locator.get(CardResetFlowBloc) : undefined;
  let opened;
  try {
    opened = ctx.router.open({
      name: 'CardErrorDialog',
      kind: 'dialog',
      dismissible: true,
      build: () => <CardErrorDialogBody />,
    });
  } catch (error) {
    cardStatusDialogFlags.isCardErrorDialogShown = false;
    throw error;
  }
  void opened.result.then(() => {
    cardStatusDialogFlags.isCardErrorDialogShown = false;
    // A logout replaces the stack before the home's holders close: look once the replacement is done.
    setTimeout(() => {
      if (resetBloc === undefined || resetBloc.isClosed || !homeStillThere(ctx, homeId)) return;
      resetBloc.add(new SendCardResetFlowRequestEvent(false, walletNumber));
    }, 0);
  });
}

function CardErrorDialogBody() {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <div className="kst-card-error" dir="rtl" data-testid="card_error_dialog">
      <img src={assetPath('assets/images/card_error_alert.png')} width={64} height={64} alt="" />
      <div className="kst-card-error__card">
        <p className="kst-card-error__text">{t('cardStatusFailed')}</p>
        <button
          type="button"
          className="kst-card-error__close"
          data-testid="card_error_close"
          onClick={() => close()}
        >
          {t('close')}
        </button>
      </div>
    </div>
  );
}
