import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import type { ViewContext } from '@platform/navigation/view_context';

/**
 * A top-up sheet with the frame only (back and home): the steps that follow the phone number
 * and the receipts open it until they have screens of their own.
 */
export function showEmptyTopUpSheet(context: ViewContext, name: string): Promise<unknown> {
  return showFlowSheet(context.router, {
    name,
    build: () => <FlowSheetFrame testId={name}>{null}</FlowSheetFrame>,
  }).result;
}
