/*
 * Starts the airtime flow by showing the shared phone-number form in a flow sheet. A constant
 * config gives the form its texts and the operator step that follows.
 */
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import type { ViewContext } from '@platform/navigation/view_context';
import { PhoneNumberSheetBody, type PhoneNumberSheetConfig } from '../phone_number_sheet_body';
import { showChargeSelectOperatorBottomSheet } from './charge_select_operator_bottom_sheet';

/**
 * Kept at module level, so the body gets the same object on each render.
 */
const config: PhoneNumberSheetConfig = {
  titleKey: 'chargeSimCard',
  instructionKey: 'enterPhoneNumberForCharging',
  testId: 'charge_simcard_bottom_sheet',
  openNext: showChargeSelectOperatorBottomSheet,
};

/** The airtime flow's phone-number sheet; completes when it closes. */
export function showChargeSimCardBottomSheet(context: ViewContext): Promise<unknown> {
  return showFlowSheet(context.rootRouter, {
    name: 'ChargeSimCardBottomSheet',
    build: () => <_ChargeSimCardBottomSheetBody />,
  }).result;
}

function _ChargeSimCardBottomSheetBody() {
  return <PhoneNumberSheetBody config={config} />;
}
