import type { ViewContext } from '@platform/navigation/view_context';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { PassportErrorBottomSheetBody } from './passport_error_bottom_sheet_body';

/**
 * Opens the sheet that says the bank rejected the identity data. `requestReset` asks the bank to
 * reset the request of `walletNumber` (none: the customer's own); the reset's listener then leads
 * back into the identity steps.
 */
export function showPassportErrorBottomSheet(
  context: ViewContext,
  walletNumber: string | undefined,
  requestReset: (walletNumber: string | undefined) => void,
): void {
  const opened = showCardSheet(context, {
    name: 'PassportErrorBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: true,
    testId: 'passport_error_sheet',
    build: () => (
      <PassportErrorBottomSheetBody
        log={sendCardActionLog}
        editInfo={() => {
          context.router.popEntry(opened.id);
          requestReset(walletNumber);
        }}
      />
    ),
  });
}
