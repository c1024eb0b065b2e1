import { locator } from '@kestova_shared_dependencies/locator';
import { UrlLauncherToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import type { UrlLauncher } from '@platform/launcher/url_launcher';
import type { ViewContext, ViewContextGetter } from '@platform/navigation/view_context';
import { listenToFlowStates } from './listen_to_flow_states';
import type { WalletBloc } from '../bloc/wallet/wallet_bloc';
import type { WalletState } from '../bloc/wallet/wallet_state';

export interface WalletTopUpListenerServices {
  readonly launcher: () => UrlLauncher;
  /** Opens the pay-by-someone-else sheet (its own chunk). */
  readonly showByOthers: (context: ViewContext, url: string) => Promise<void>;
}

const defaultServices: WalletTopUpListenerServices = {
  launcher: () => locator.get(UrlLauncherToken),
  showByOthers: async (context, url) => {
    const { showAddBalanceByOthersBottomSheet } =
      await import('../dialog/add_balance/show_add_balance_by_others_bottom_sheet');
    await showAddBalanceByOthersBottomSheet(context, url);
  },
};

/**
 * The top-up result listener: the loading overlay while a top-up request runs, its error, and
 * the gateway address (opened on this phone, or shown as a QR code for someone else). Reacts to
 * the states emitted after it is attached; ends when the holder closes or the answer is called.
 */
export function listenToWalletStates(
  bloc: WalletBloc,
  getContext: ViewContextGetter,
  services: WalletTopUpListenerServices = defaultServices,
): () => void {
  return listenToFlowStates(bloc, getContext, (state, loadingEnded, context) =>
    react(state, loadingEnded, context, services),
  );
}

function react(
  state: WalletState,
  loadingEnded: boolean,
  context: ViewContext,
  services: WalletTopUpListenerServices,
): void {
  if (state.isLoading) context.overlay.show(context.t('pleaseWait'));
  // Only the end of a top-up takes the overlay away: a wallet reload must not remove the
  // overlay of another flow.
  else if (loadingEnded) context.overlay.dismiss();
  if (state.errorMessage !== undefined) void showErrorDialog(context, state.errorMessage.message);
  const url = state.urlToLaunch;
  if (url === undefined) return;
  if (state.payByMe === true) {
    void services
      .launcher()
      .launch(url, { sameTab: true })
      .then((launched) => {
        // An address the launcher refuses would otherwise leave the customer with nothing.
        if (!launched) void showErrorDialog(context, context.t('defaultErrorMessage'));
      });
  } else {
    services.showByOthers(context, url).catch(debugPrintException);
  }
}
