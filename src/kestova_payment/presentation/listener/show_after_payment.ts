import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { ViewContext } from '@platform/navigation/view_context';
import { showSuccessfulDialog } from '../dialog/show_successful_dialog';

/**
 * The screen that reports a payment that went through, loaded only now (its own chunk). Callers
 * close the flow and announce the payment before this, so nothing can be confirmed again while
 * the chunk loads. A chunk that cannot load must not leave the customer without word: the success
 * notice, which comes with the listeners, says the payment was made. `getContext` is asked after
 * the wait, when the home screen may have ended (it then throws).
 */
export async function showAfterPayment<M>(
  getContext: () => Pick<ViewContext, 'router' | 't'>,
  load: () => Promise<M>,
  show: (screens: M) => unknown,
  onUnavailable?: () => void,
): Promise<void> {
  let screens: M;
  try {
    screens = await load();
  } catch (error) {
    debugPrintException(error);
    onUnavailable?.();
    const context = getContext();
    await showSuccessfulDialog(context, context.t('successfullyDone'));
    return;
  }
  await show(screens);
}
