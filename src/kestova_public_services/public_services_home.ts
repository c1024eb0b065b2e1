import { AuthWrapperRoute } from '@kestova_router/app_router';
import { currentLocaleCode } from '@kestova_localization/kestova_localization';
import { apiHostSetting } from '@kestova_shared_dependencies/data/repository/remote/api_host';
import { AuthDataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/interceptors/auth_data_state_interceptor';
import { locator } from '@kestova_shared_dependencies/locator';
import { PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { SessionHolders } from '@kestova_shared_dependencies/util/session_holders';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { PublicServicesApiRepositoryImpl } from './data/repository/remote/public_services_api_repository_impl';
import { BuyChargeBloc } from './presentation/bloc/buy_charge/buy_charge_bloc';
import { BuyInternetPackageBloc } from './presentation/bloc/buy_internet_package/buy_internet_package_bloc';
import { showChargeSimCardBottomSheet } from './presentation/dialog/charge/charge_simcard_bottom_sheet';
import { showChargeSuccessBottomSheet } from './presentation/dialog/charge/charge_success_bottom_sheet';
import { showInternetSimCardBottomSheet } from './presentation/dialog/internet/internet_select_simcard_bottom_sheet';
import { showInternetSuccessBottomSheet } from './presentation/dialog/internet/internet_success_bottom_sheet';
import { listenToPurchaseStates } from './presentation/purchase_listener';
import type { PurchaseReceiptOpeners } from './presentation/purchase_receipt_openers';
import { PublicServicesApiRepositoryToken } from './public_services_locator_tokens';
import { registeredLogoutStores } from '@kestova_shared_dependencies/util/registered_logout_stores';

export type TopUpFlow = 'charge' | 'internet';

/** What one home start set up; `end` takes it down again. */
export interface PublicServicesHome {
  open(flow: TopUpFlow): void;
  end(): void;
}

export interface PublicServicesHomeOptions {
  readonly receiptOpeners?: PurchaseReceiptOpeners;
}

const defaultReceiptOpeners: PurchaseReceiptOpeners = {
  charge: showChargeSuccessBottomSheet,
  internet: showInternetSuccessBottomSheet,
};

/**
 * The top-up client, registered at the first home start (the nearest point to start-up that
 * keeps its code out of the first screen) and kept for the rest of the run.
 */
function publicServicesRepository() {
  if (!locator.isRegistered(PublicServicesApiRepositoryToken)) {
    locator.registerSingleton(
      PublicServicesApiRepositoryToken,
      new PublicServicesApiRepositoryImpl({
        prefs: locator.get(PrefsRepositoryToken),
        localeProvider: currentLocaleCode,
        apiHost: apiHostSetting(),
      }),
    );
  }
  return locator.get(PublicServicesApiRepositoryToken);
}

/**
 * The top-up part of a home start, after the chunk has loaded: the client, its sign-out on an
 * unauthorised reply, the two purchase holders and their listeners.
 */
export function startPublicServicesHome(
  getContext: ViewContextGetter,
  options: PublicServicesHomeOptions = {},
): PublicServicesHome {
  const repository = publicServicesRepository();
  const rootRouter = getContext().rootRouter;
  // Only the first one offered stays; the root router is the app's one for the whole run.
  repository.addDataStateInterceptor(
    new AuthDataStateInterceptor(
      { resetToSignIn: () => rootRouter.replaceAll([AuthWrapperRoute()]) },
      locator.get(PrefsRepositoryToken),
      registeredLogoutStores(),
    ),
  );

  // A holder left over from an earlier home (an end that never came) would otherwise stay in
  // place of the new one and keep its old listener.
  const holders = new SessionHolders();
  const internet = holders.replace(BuyInternetPackageBloc, new BuyInternetPackageBloc(repository));
  const charge = holders.replace(BuyChargeBloc, new BuyChargeBloc(repository));

  const openers = options.receiptOpeners ?? defaultReceiptOpeners;
  const bus = locator.get(EventBusToken);
  const stopListeners = [
    listenToPurchaseStates(internet, getContext, bus, openers.internet),
    listenToPurchaseStates(charge, getContext, bus, openers.charge),
  ];

  let ended = false;
  return {
    open(flow) {
      if (ended) return;
      try {
        const context = getContext();
        void (flow === 'charge'
          ? showChargeSimCardBottomSheet(context)
          : showInternetSimCardBottomSheet(context));
      } catch (error) {
        debugPrintException(error);
      }
    },
    end() {
      if (ended) return;
      ended = true;
      for (const stop of stopListeners) stop();
      holders.removeAll();
    },
  };
}
