/*
 * Asks for confirmation in a dialog route and, on a yes, queues the deactivation event. The answer
 * travels as the route's result: the body's buttons close the route with true or false, which
 * settles the promise the opener awaits. The bloc is touched only after that, so the event is sent
 * once the dialog has given its answer.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { DeactivateCardBloc } from '../../bloc/deactivate_card/deactivate_card_bloc';
import { SendDeactivateCardRequestEvent } from '../../bloc/deactivate_card/deactivate_card_event';
import '../card_request/card_dialog.css';
import '../card_status/card_status.css';

/** Asks before the card is deactivated; "confirm" closes the dialog first, then sends. */
export async function showDeactivateCardPromptDialog(ctx: Pick<ViewContext, 'router'>): Promise<void> {
  const confirmed = await ctx.router.push<boolean>({
    name: 'DeactivateCardPromptDialog',
    kind: 'dialog',
    dismissible: true,
    build: () => <DeactivateCardPromptDialogBody />,
  });
  // Comparing with true makes every other result count as a no, including an undefined one when
  // the dialog goes away without a button. The registration check runs after the wait because the
  // bloc may have been unregistered while the dialog was open.
  if (confirmed !== true || !locator.isRegistered(DeactivateCardBloc)) return;
  locator.get(DeactivateCardBloc).add(new SendDeactivateCardRequestEvent());
}

function DeactivateCardPromptDialogBody() {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <div className="kst-card-dialog" dir="rtl" data-testid="deactivate_card_prompt">
      <p className="kst-card-dialog__text">{t('deactivateCardPrompt')}</p>
      <div className="kst-card-status__buttons">
        <button
          type="button"
          className="kst-card-dialog__button kst-card-dialog__button--filled"
          data-testid="deactivate_card_confirm"
          onClick={() => close(true)}
        >
          {t('confirm')}
        </button>
        <button
          type="button"
          className="kst-card-dialog__button kst-card-dialog__button--outlined"
          data-testid="deactivate_card_close"
          onClick={() => close(false)}
        >
          {t('close')}
        </button>
      </div>
    </div>
  );
}
