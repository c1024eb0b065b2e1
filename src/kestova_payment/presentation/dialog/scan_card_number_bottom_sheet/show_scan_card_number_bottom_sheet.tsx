import type { ViewContext } from '@platform/navigation/view_context';
import { cardNumberScanRule, type CardNumberScanRule } from '../../../util/card_number_scan_rule';
import { ScanCardNumberBottomSheetBody } from './scan_card_number_bottom_sheet_body';
import { scanCardNumberServicesFromLocator, type ScanCardNumberServices } from './scan_card_number_services';

export const scanCardNumberBottomSheetName = 'ScanCardNumberBottomSheet';

/**
 * Opens the card-number scanner over the whole app. Completes with the 16 digits of the first
 * card of the bank it reads, or with nothing when it is closed by back, home or a dismissal.
 */
export function showScanCardNumberBottomSheet(
  context: Pick<ViewContext, 'rootRouter'>,
  rule: CardNumberScanRule = cardNumberScanRule(),
  services: ScanCardNumberServices = scanCardNumberServicesFromLocator(),
): Promise<string | undefined> {
  return context.rootRouter.push<string>({
    name: scanCardNumberBottomSheetName,
    kind: 'sheet',
    fullHeight: true,
    build: () => <ScanCardNumberBottomSheetBody rule={rule} services={services} />,
  });
}
