/*
 * Starts the internet flow by showing the shared phone-number form in a flow sheet. A constant
 * config gives the form its texts and the operator step that follows.
 */
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import type { ViewContext } from '@platform/navigation/view_context';
import { PhoneNumberSheetBody, type PhoneNumberSheetConfig } from '../phone_number_sheet_body';
import { showInternetSelectOperatorBottomSheet } from './internet_select_operator_bottom_sheet';

/**
 * Kept at module level, so the body gets the same object on each render.
 */
const config: PhoneNumberSheetConfig = {
  titleKey: 'internetPackageBuy',
  instructionKey: 'enterPhoneNumberForInternet',
  testId: 'internet_simcard_bottom_sheet',
  openNext: showInternetSelectOperatorBottomSheet,
};

/** The internet flow's phone-number sheet; completes when it closes. */
export function showInternetSimCardBottomSheet(context: ViewContext): Promise<unknown> {
  return showFlowSheet(context.rootRouter, {
    name: 'InternetSimCardBottomSheet',
    build: () => <_InternetSimCardBottomSheetBody />,
  }).result;
}

function _InternetSimCardBottomSheetBody() {
  return <PhoneNumberSheetBody config={config} />;
}
