/*
 * Joins the delivery address form to the card sheet frame. The point, the address found for it and
 * the other wallet pass through unchanged, while the logger and the opener of the passport sheet
 * are handed in as props. The form therefore reaches the next step of the flow without importing
 * it.
 */
import type { LocationAddressModel } from '@kestova_shared_dependencies/domain/model/dto/location_address_model';
import type { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import type { ViewContext } from '@platform/navigation/view_context';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { showPassportNumberBottomSheet } from '../card_passport/passport_number_bottom_sheet';
import { CardAddressBottomSheetBody } from './card_address_bottom_sheet_body';

/** Opens the delivery address sheet, prefilled from the address found for the point when there is one. */
export function showCardAddressBottomSheet(
  context: ViewContext,
  selectedLocation: UserLocation,
  locationAddress: LocationAddressModel | undefined,
  otherWallet: string | undefined,
): void {
  showCardSheet(context, {
    name: 'CardAddressBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: true,
    testId: 'card_address_sheet',
    // A missing locationAddress is passed on as undefined and leaves the neighbourhood field
    // empty; the sheet opens all the same.
    build: () => (
      <CardAddressBottomSheetBody
        selectedLocation={selectedLocation}
        locationAddress={locationAddress}
        otherWallet={otherWallet}
        log={sendCardActionLog}
        showPassportNumber={showPassportNumberBottomSheet}
      />
    ),
  });
}
