import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import type { ViewContext } from '@platform/navigation/view_context';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { CardRequestDescriptionBloc } from '../../bloc/card_request_description/card_request_description_bloc';
import { GetCardRequestDescriptionEvent } from '../../bloc/card_request_description/card_request_description_event';
import { stopCardPeriodicCheck } from '../../card_flow/card_flow_actions';
import { reportCardFlowFailure } from '../../card_flow/card_flow_listener';
import '../card_request/card_dialog.css';
import { assetPath } from '@kestova_widgets/asset_path';

/**
 * Offered when a card request is on file: follow the requests, or ask for a card for another
 * wallet. Neither choice closes it; what they open stays above it. A tap outside closes it, and
 * closing it ends the location watch of the entry gate (the for-others path passes its own gate).
 * Completes when it has closed.
 */
export async function showCardTrackOrOtherDialog(ctx: ViewContext): Promise<void> {
  await ctx.router.push({
    name: 'CardTrackOrOtherDialog',
    kind: 'dialog',
    dismissible: true,
    build: () => <_CardTrackOrOtherDialogBody ctx={ctx} />,
  });
  stopCardPeriodicCheck();
}

/** "trackCard": the card requests history sheet, over this dialog. */
async function showCardRequestsHistory(ctx: ViewContext): Promise<void> {
  try {
    const { showCardForOthersListBottomSheet } =
      await import('../card_status/card_for_others_list_bottom_sheet');
    await showCardForOthersListBottomSheet(ctx);
  } catch (error) {
    reportCardFlowFailure(error);
  }
}

const _CardTrackOrOtherDialogBody = function CardTrackOrOtherDialogBody({ ctx }: { ctx: ViewContext }) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <div className="kst-card-dialog" dir="rtl" data-testid="card_track_or_other_dialog">
      <div className="kst-card-dialog__top">
        <button
          type="button"
          className="kst-card-dialog__close"
          aria-label={t('close')}
          data-testid="card_track_or_other_close"
          onClick={() => close()}
        >
          <img src={assetPath('assets/images/close_ic.png')} width={24} height={24} alt="" />
        </button>
      </div>
      <button
        type="button"
        className="kst-card-dialog__button kst-card-dialog__button--filled"
        data-testid="card_track_button"
        onClick={() => void showCardRequestsHistory(ctx)}
      >
        <img src={assetPath('assets/images/card_ic.png')} alt="" />
        {t('trackCard')}
      </button>
      <button
        type="button"
        className="kst-card-dialog__button kst-card-dialog__button--outlined"
        data-testid="card_for_other_button"
        onClick={() => {
          if (!locator.isRegistered(CardRequestDescriptionBloc)) return;
          locator
            .get(CardRequestDescriptionBloc)
            .add(new GetCardRequestDescriptionEvent({ interactive: true, forOthers: true }));
        }}
      >
        <img src={assetPath('assets/images/card_for_other_ic.png')} alt="" />
        {t('forOther')}
      </button>
    </div>
  );
};
