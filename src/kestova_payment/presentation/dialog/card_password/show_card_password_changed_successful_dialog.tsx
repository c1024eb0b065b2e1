import type { ViewContext } from '@platform/navigation/view_context';
import { showSuccessfulDialog } from '../show_successful_dialog';

/** The password-changed notice: the success dialog's layout, picture and close icon. */
export function showCardPasswordChangedSuccessfulDialog(ctx: ViewContext, message: string): Promise<void> {
  return showSuccessfulDialog(ctx, message);
}
