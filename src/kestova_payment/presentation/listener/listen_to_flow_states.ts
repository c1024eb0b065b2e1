import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { StateStreamable } from '@platform/bloc/bloc_base';
import type { ViewContext, ViewContextGetter } from '@platform/navigation/view_context';

/**
 * Hands each later state of a holder to `react`, with whether it ends a loading step, on the
 * current screen. Ends when the holder closes or the answer is called.
 */
export function listenToFlowStates<S extends { readonly isLoading: boolean }>(
  bloc: StateStreamable<S>,
  getContext: ViewContextGetter,
  react: (state: S, loadingEnded: boolean, context: ViewContext) => void,
): () => void {
  let wasLoading = bloc.state.isLoading;
  const subscription = bloc.stream.subscribe((state) => {
    try {
      const loadingEnded = wasLoading && !state.isLoading;
      wasLoading = state.isLoading;
      react(state, loadingEnded, getContext());
    } catch (error) {
      // The home screen ended: there is nothing left to show on.
      debugPrintException(error);
    }
  });
  return () => subscription.unsubscribe();
}
