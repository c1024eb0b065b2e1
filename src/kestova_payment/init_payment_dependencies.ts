import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import { PersistedStateStoreToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { hookChunkedHomeSession } from '@kestova_base/presentation/home_hooks/chunked_home_session';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { OpenWalletToWalletPage } from '@kestova_shared_dependencies/presentation/event/events';
import { WidgetBodyBuilders } from '@kestova_widgets/widget_bodies';
import { LazyPaymentRepositories } from './lazy_payment_repositories';
import { PaymentApiRepositoryToken, PaymentPrefsRepositoryToken } from './payment_locator_tokens';
import { registerPaymentPerCustomerStateNames } from './payment_state_names';
import { scheduleIdleLoad } from '@platform/idle/idle_loads';

// This file is in the first chunk: it imports only the locator and the hook lists statically;
// the repositories, the state holders, the listeners and the views come in their own chunks.

/** The stand-ins registered at start-up; the home start loads the real repositories behind them. */
export let paymentRepositories: LazyPaymentRepositories | undefined;

/**
 * Registers the payment repositories (each when none is registered) and hooks the module into
 * the home screen's start and end. Expects the shared services to be registered already.
 */
export async function initPaymentDependencies(): Promise<void> {
  const repositories = new LazyPaymentRepositories(() => ({
    prefs: locator.get(PrefsRepositoryToken),
    persistedStateStore: locator.get(PersistedStateStoreToken),
  }));
  if (!locator.isRegistered(PaymentPrefsRepositoryToken)) {
    locator.registerSingleton(PaymentPrefsRepositoryToken, repositories.paymentPrefs);
  }
  if (!locator.isRegistered(PaymentApiRepositoryToken)) {
    locator.registerSingleton(PaymentApiRepositoryToken, repositories.paymentApi);
  }
  paymentRepositories = repositories;
  registerPaymentPerCustomerStateNames();
  // The scanner's setting is checked at start, in its own small chunk once the first screen is up.
  scheduleIdleLoad(() =>
    import('./util/card_number_scan_rule').then((rule) => rule.reportCardNumberScanRule()),
  );
  hookChunkedHomeSession(async (getContext, hold) => {
    // The tile is heard at once: a tap while the chunk loads opens the flow once it has come.
    let tapped = false;
    let openWalletToWallet: () => void = () => {
      tapped = true;
    };
    const tile = locator
      .get(EventBusToken)
      .on(OpenWalletToWalletPage)
      .subscribe(() => openWalletToWallet());
    hold.onEnd(() => tile.unsubscribe());
    const [{ startPaymentHomeSession }] = await Promise.all([
      import('./presentation/home/payment_home_session'),
      repositories.load(),
    ]);
    // A home that ended while the chunk loaded gets nothing; a newer home has its own hold.
    if (hold.ended) return;
    const session = startPaymentHomeSession(getContext);
    hold.onEnd(() => session.end());
    openWalletToWallet = () => session.openWalletToWallet();
    if (tapped) session.openWalletToWallet();
  });
}

function lazyView(load: () => Promise<{ default: ComponentType }>) {
  const View = lazy(load);
  // One element per slot: the views are constant and take no arguments.
  const element = createElement(Suspense, { fallback: null }, createElement(View));
  return () => element;
}

/** Fills the home screen's three view slots with the wallet and card views, each in its own chunk. */
export function initPaymentWidgetBodyBuilder(): void {
  WidgetBodyBuilders.buildWalletsListWidget = lazyView(
    () => import('./presentation/widget/wallets_list_widget_builder'),
  );
  WidgetBodyBuilders.buildHomeWalletPageViewWidget = lazyView(
    () => import('./presentation/widget/home_wallet_page_view_builder'),
  );
  WidgetBodyBuilders.buildHomeCardPageViewWidget = lazyView(
    () => import('./presentation/card/home_card_page_view_builder'),
  );
}
