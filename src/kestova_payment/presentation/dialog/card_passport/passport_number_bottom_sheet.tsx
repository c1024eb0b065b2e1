/*
 * Joins the identity number body to the card sheet frame, giving it the delivery values, the
 * action log and the opener of the photo sheet that follows.
 */
import type { ViewContext } from '@platform/navigation/view_context';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import type { CardDeliveryValues } from './card_request_values';
import { PassportNumberBottomSheetBody } from './passport_number_bottom_sheet_body';
import { showTakePassportImageBottomSheet } from './take_passport_image_bottom_sheet';

/** Opens the identity number sheet with the delivery values gathered so far. */
export function showPassportNumberBottomSheet(context: ViewContext, values: CardDeliveryValues): void {
  // The veto here also covers the photo sheet opened on top, which sets its own `vetoesPinLock` to
  // false.
  showCardSheet(context, {
    name: 'PassportNumberBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: true,
    testId: 'passport_number_sheet',
    build: () => (
      <PassportNumberBottomSheetBody
        values={values}
        log={sendCardActionLog}
        showTakePassportImage={showTakePassportImageBottomSheet}
      />
    ),
  });
}
