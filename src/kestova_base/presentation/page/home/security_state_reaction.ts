import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { SecurityState } from '../../bloc/security/security_state';

/** The gate's and the watch's errors appear this long after their state. */
export const SECURITY_ERROR_DIALOG_DELAY_MS = 300;

/**
 * What the home screen does with each new state of the security gate, for every payment and
 * card flow: end the flow when the watch failed, show the error, show or hide the loading
 * overlay. Answers the function that cancels error dialogs still waiting to appear.
 */
export function listenToSecurityStates(
  states: { subscribe(next: (state: SecurityState) => void): { unsubscribe(): void } },
  getContext: ViewContextGetter,
): () => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const subscription = states.subscribe((state) => {
    try {
      const context = getContext();
      if (state.resetFlow === true && state.routeToReturnTo !== undefined) {
        // Sheets and dialogs of the flow go too, down to the route named.
        context.router.popUntil(state.routeToReturnTo);
      }
      const error = state.errorMessage;
      if (error !== undefined) {
        const timer = setTimeout(() => {
          pending.delete(timer);
          try {
            void showErrorDialog(getContext(), error.message);
          } catch (failure) {
            debugPrintException(failure);
          }
        }, SECURITY_ERROR_DIALOG_DELAY_MS);
        pending.add(timer);
      }
      if (state.isLoading) context.overlay.show(context.t('pleaseWait'));
      else context.overlay.dismiss();
    } catch (failure) {
      debugPrintException(failure);
    }
  });
  return () => {
    subscription.unsubscribe();
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
}
