import { locator } from '@kestova_shared_dependencies/locator';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardRequestStatus } from '../../../domain/model/enums/card_request_status';
import { CardResetFlowBloc } from '../../bloc/card_reset_flow/card_reset_flow_bloc';
import { SendCardResetFlowRequestEvent } from '../../bloc/card_reset_flow/card_reset_flow_event';
import { showPassportErrorBottomSheet } from '../card_passport/passport_error_bottom_sheet';
import { showCardFollowUpBottomSheet } from './card_follow_up_bottom_sheet';
import { showCardStatusBottomSheet } from './card_status_bottom_sheet';

/** The identity data was wrong: the request of that wallet is reset, then the identity steps again. */
function requestPassportReset(walletNumber: string | undefined): void {
  if (!locator.isRegistered(CardResetFlowBloc)) return;
  locator.get(CardResetFlowBloc).add(new SendCardResetFlowRequestEvent(true, walletNumber));
}

/**
 * Opens what a request's status leads to. The own request (`own`) passes no status or wallet to
 * the status sheet, which then follows the held own status; another wallet's passes both.
 */
export function openCardRequestByStatus(
  ctx: ViewContext,
  request: { readonly own: boolean; readonly status?: CardRequestStatus; readonly walletNumber?: string },
): void {
  const walletNumber = request.own ? undefined : request.walletNumber;
  switch (request.status) {
    case CardRequestStatus.followUp:
      showCardFollowUpBottomSheet(ctx);
      return;
    case CardRequestStatus.failedPassport:
      showPassportErrorBottomSheet(ctx, walletNumber, requestPassportReset);
      return;
    default:
      if (request.own) showCardStatusBottomSheet(ctx, undefined, undefined);
      else showCardStatusBottomSheet(ctx, request.status, walletNumber);
  }
}
