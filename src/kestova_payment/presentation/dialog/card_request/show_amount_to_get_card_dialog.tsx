import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { CanGenerateCardBloc } from '../../bloc/can_generate_card/can_generate_card_bloc';
import { GetCanGenerateCardEvent } from '../../bloc/can_generate_card/can_generate_card_event';
import { stopCardPeriodicCheck } from '../../card_flow/card_flow_actions';
import './card_dialog.css';
import { assetPath } from '@kestova_widgets/asset_path';

/**
 * The card request's description (its cost). "confirm" closes it and asks the bank whether a card
 * may be issued; closing it otherwise ends the flow, and with it the location watch of the entry
 * gate (no sheet that would end it opens). Completes when the dialog has closed.
 */
export async function showAmountToGetCardDialog(
  ctx: ViewContext,
  description: string,
  forOthers: boolean,
): Promise<void> {
  const confirmed = await ctx.router.push<boolean>({
    name: 'AmountToGetCardDialog',
    kind: 'dialog',
    build: () => <_AmountToGetCardDialogBody description={description} forOthers={forOthers} />,
  });
  if (confirmed !== true) stopCardPeriodicCheck();
}

interface AmountToGetCardDialogBodyProps {
  readonly description: string;
  readonly forOthers: boolean;
}

const _AmountToGetCardDialogBody = function AmountToGetCardDialogBody({
  description,
  forOthers,
}: AmountToGetCardDialogBodyProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <div className="kst-card-dialog" dir="rtl" data-testid="amount_to_get_card_dialog">
      <div className="kst-card-dialog__top">
        <button
          type="button"
          className="kst-card-dialog__close"
          data-testid="amount_to_get_card_close"
          aria-label={t('close')}
          onClick={() => close(false)}
        >
          <img src={assetPath('assets/images/close_ic.png')} width={24} height={24} alt="" />
        </button>
      </div>
      <p className="kst-card-dialog__text">{description}</p>
      <button
        type="button"
        className="kst-card-dialog__button"
        data-testid="amount_to_get_card_confirm"
        onClick={() => {
          // Closed first, so the eligibility answer opens its step over the home screen.
          if (!close(true)) return;
          if (locator.isRegistered(CanGenerateCardBloc)) {
            locator.get(CanGenerateCardBloc).add(new GetCanGenerateCardEvent({ forOthers }));
          }
        }}
      >
        {t('confirm')}
      </button>
    </div>
  );
};
