import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import { PersistedStateStoreToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import {
  homePageDisposeCallbacks,
  homePageInitCallbacks,
} from '@kestova_base/presentation/home_hooks/home_callbacks';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { WidgetBodyBuilders } from '@kestova_widgets/widget_bodies';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { registerCardTransferContactsStateName } from './card_transfer_contacts_state_name';
import { registerPerCustomerStateName } from '@kestova_shared_dependencies/util/logout';
import { LazyPaymentRepositories } from './lazy_payment_repositories';
import { PaymentApiRepositoryToken, PaymentPrefsRepositoryToken } from './payment_locator_tokens';
import { transferContactsStateName } from './presentation/bloc/transfer_contacts/transfer_contacts_state_name';
import { scheduleIdleLoad } from '@platform/idle/idle_loads';

// This file is in the first chunk: it imports only the locator and the hook lists statically;
// the repositories, the state holders, the listeners and the views come in their own chunks.

interface PaymentHomeSession {
  end(): Promise<void>;
}

let currentSession: Promise<PaymentHomeSession | undefined> | undefined;

/**
 * The payment home start: loads the home session's chunk and starts it (interceptor, bus
 * subscriptions, state holders, listeners). A home end that comes first waits for it.
 */
export function paymentHomeStart(getContext: ViewContextGetter): Promise<void> {
  const started = Promise.all([
    import('./presentation/home/payment_home_session'),
    paymentRepositories?.load(),
  ]).then(([{ startPaymentHomeSession }]) => startPaymentHomeSession(getContext));
  const session = started.catch((error: unknown) => {
    debugPrintException(error);
    return undefined;
  });
  currentSession = session;
  return session.then(() => undefined);
}

/** The payment home end: ends the subscriptions and closes every holder the start registered. */
export async function paymentHomeEnd(): Promise<void> {
  const session = currentSession;
  currentSession = undefined;
  await (await session)?.end();
}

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
  registerCardTransferContactsStateName();
  // The scanner's setting is checked at start, in its own small chunk once the first screen is up.
  scheduleIdleLoad(() =>
    import('./util/card_number_scan_rule').then((rule) => rule.reportCardNumberScanRule()),
  );
  // Saved transfer destinations belong to the signed-in customer: logout deletes them.
  registerPerCustomerStateName(transferContactsStateName);
  homePageInitCallbacks.push(paymentHomeStart);
  homePageDisposeCallbacks.push(paymentHomeEnd);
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
