import { useEffect, useRef } from 'react';
import { LoadingIndicator } from '@platform/overlay/loading_indicator';
import { useTranslation } from 'react-i18next';
import { PinLockRoute } from '@kestova_router/app_router';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { ViewContext } from '@platform/navigation/view_context';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocListener } from '@platform/bloc/react/use_bloc_listener';
import { useBlocSelector } from '@platform/bloc/react/use_bloc_selector';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { RouterView } from '@platform/navigation/router_view';
import { useNestedRouter } from '@platform/navigation/use_nested_router';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import { useLoadingOverlay } from '@platform/overlay/loading_overlay_context';
import { authFlowRouteOf } from './auth_flow_route';
import type { AuthFlowState } from './bloc/auth_flow_state';
import { AuthWrapperBloc } from './bloc/auth_wrapper_bloc';
import { InitEvent } from './bloc/auth_wrapper_event';
import type { AuthWrapperState } from './bloc/auth_wrapper_state';
import './auth_wrapper_page.css';

/**
 * The view of `AuthWrapperRoute`: provides the flow's `AuthWrapperBloc` (made on first use with
 * the locator's repositories, started at once with `InitEvent`, closed with the host) to the
 * host and every page of the flow.
 */
export function AuthWrapperPageBuilder() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new AuthWrapperBloc(locator.get(PrefsRepositoryToken), locator.get(ApiRepositoryToken));
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <AuthWrapperPageBody />
    </BlocProvider>
  );
}

/** Whether the flow's pages may be shown: the start has decided and the countries are there. */
function isFlowShown(state: AuthWrapperState): boolean {
  return state.showFlow && state.countries !== undefined;
}

type ShowDialog = (context: ViewContext, text: string) => Promise<unknown>;

// The dialogs' code comes when the first one is shown: most first screens show none.
const loadErrorDialog = () =>
  import('@kestova_widgets/presentation/dialog/show_error_dialog').then((m) => m.showErrorDialog);
const loadMessageDialog = () =>
  import('@kestova_widgets/presentation/dialog/show_message_dialog').then((m) => m.showMessageDialog);

/**
 * The sign-in host. Its listener turns the flow's one-shot results into the loading overlay, the
 * error and notice dialogs and, once signed in, the PIN lock; it shows the one page that the
 * flow's `authFlowState` names, in a router of its own.
 */
export function AuthWrapperPageBody() {
  const bloc = useBloc(AuthWrapperBloc);
  const { t } = useTranslation();
  const overlay = useLoadingOverlay();
  const { router } = useRouteEntry();
  const getViewContext = useViewContextGetter();
  const shown = useBlocSelector(bloc, isFlowShown);
  const flow = useBlocSelector(bloc, (state) => state.authFlowState);
  const showsOverlay = useRef(false);

  useBlocListener(bloc, (_previous, state) => {
    // Every state decides the overlay, so any state without the flag removes it.
    if (state.isLoading) {
      overlay.show(t('pleaseWait'));
      showsOverlay.current = true;
    } else {
      overlay.dismiss();
      showsOverlay.current = false;
    }
    if (state.errorMessage !== undefined) showDialog(loadErrorDialog, state.errorMessage.message);
    if (state.message !== undefined) showDialog(loadMessageDialog, state.message.message);
    if (state.skipAuthWrapper) {
      // The host leaves the stack: the back gesture on the PIN lock cannot return to the flow.
      router.replaceAll([PinLockRoute({ isAppResumed: false, isAppIdle: false })]);
    }
  });

  const showDialog = (load: () => Promise<ShowDialog>, text: string) => {
    let context: ViewContext;
    try {
      context = getViewContext();
    } catch (error) {
      debugPrintException(error);
      return;
    }
    void load()
      .then((show) => show(context, text))
      .catch(debugPrintException);
  };

  // A host that leaves in the middle of a request (logout) does not leave its overlay behind.
  useEffect(
    () => () => {
      if (showsOverlay.current) overlay.dismiss();
      showsOverlay.current = false;
    },
    [overlay],
  );

  return (
    <div className="kst-auth-wrapper" data-testid="auth_wrapper_page">
      {shown ? (
        <AuthFlowView flow={flow} />
      ) : (
        <div className="kst-auth-wrapper__loading" data-testid="auth_wrapper_loading">
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}

/** The nested router of the host; its stack is always the one page of the current flow value. */
function AuthFlowView({ flow }: { readonly flow: AuthFlowState }) {
  const nested = useNestedRouter(() => [authFlowRouteOf(flow)]);
  useEffect(() => {
    if (nested.disposed) return;
    const route = authFlowRouteOf(flow);
    if (nested.stack.length !== 1 || nested.top.name !== route.name) nested.replaceAll([route]);
  }, [nested, flow]);
  return <RouterView router={nested} />;
}
