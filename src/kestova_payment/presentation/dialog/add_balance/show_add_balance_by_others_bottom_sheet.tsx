import type { ViewContext } from '@platform/navigation/view_context';

/** Shows the gateway address as a QR code with a share button, for someone else to pay. */
export async function showAddBalanceByOthersBottomSheet(context: ViewContext, url: string): Promise<void> {
  void context;
  void url;
}
