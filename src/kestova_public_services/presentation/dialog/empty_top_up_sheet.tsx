import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import type { ViewContext } from '@platform/navigation/view_context';

/**
 * A top-up sheet with the frame only (back and home): the steps that follow the phone number
 * and the receipts open it until they have screens of their own. Input steps keep the PIN lock
 * away while open; a receipt does not (`holdsPinLockVeto` false).
 */
export function showEmptyTopUpSheet(
  context: ViewContext,
  name: string,
  holdsPinLockVeto = true,
): Promise<unknown> {
  const build = () => <FlowSheetFrame testId={name}>{null}</FlowSheetFrame>;
  if (!holdsPinLockVeto) return context.rootRouter.push({ name, kind: 'sheet', fullHeight: true, build });
  return showFlowSheet(context.rootRouter, { name, build }).result;
}
