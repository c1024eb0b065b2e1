/*
 * Sets up the wallet history for tests with the real repository class and a fake network.
 * setUpHistory builds the client, registers it and the in-memory services in the locator, and
 * renders a router with a plain home page. Every fetch is recorded and handed to the harness's
 * current answer function, which a test may swap at any time. Tests then call settle to let
 * replies and timers through, and tearDownHistory at the end, because the locator is shared by the
 * whole process.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { PaymentApiRepositoryImpl } from '@kestova_payment/data/repository/remote/payment_api_repository_impl';
import { PaymentApiRepositoryToken } from '@kestova_payment/payment_locator_tokens';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken, ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { MemoryClipboardService } from '@platform/clipboard/memory_clipboard_service';
import { EventBus } from '@platform/event_bus/event_bus';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { MemoryShareService } from '@platform/share/memory_share_service';

export const HISTORY_PATH = '/wallet/api/v1/mobile-wallet/transactions';

/** One history entry as the bank writes it. */
export function wireTransaction(n: number, fields: Record<string, unknown> = {}) {
  // Entries are predictable from n: number 3 has id tx-3, amount 30,000 and a decrease, while even
  // numbers are increases. The given fields are spread last, so they override these defaults.
  return {
    id: `tx-${n}`,
    createdAt: '2024-03-20T05:35:00',
    type: `ردیف ${n}`,
    status: 'Completed',
    baseAmount: 10_000 * n,
    senderWalletName: 'آرش کاظمی',
    recipientWalletName: null,
    description: null,
    changeBalanceType: n % 2 === 0 ? 'Increase' : 'Decrease',
    ...fields,
  };
}

export function reply(status: number, body: unknown): Response {
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A paged history of `total` entries, as the bank answers each page. */
export function pagedHistory(total: number) {
  return (url: URL) => {
    const page = Number(url.searchParams.get('pageNumber'));
    const size = Number(url.searchParams.get('pageSize'));
    const rows = [];
    // Pages count from 1. With 45 entries and a size of 30, page 1 gives 1 to 30 and page 2 gives
    // 31 to 45; a page past the end gives an empty list.
    for (let n = (page - 1) * size + 1; n <= Math.min(total, page * size); n++) rows.push(wireTransaction(n));
    // The total is that of the whole history and not of the page, so a client can tell that a full
    // page was the last.
    return reply(200, { succeeded: true, message: null, result: rows, totalRecords: total });
  };
}

/**
 * The history against the real payment client, whose HTTP calls go to `answer` instead of the
 * network; rendered under StrictMode, as the app runs in development.
 */
export function setUpHistory() {
  const requests: URL[] = [];
  // Starts with 12 entries, which fit in one page of 30, so a test that changes nothing sees no
  // second request.
  const harness = {
    answer: pagedHistory(12) as (url: URL) => Response,
    requests,
    /** The history GETs sent so far, as their query parameters. */
    historyQueries: () =>
      requests.filter((u) => u.pathname === HISTORY_PATH).map((u) => Object.fromEntries(u.searchParams)),
    clipboard: new MemoryClipboardService(),
    share: new MemoryShareService(),
    bus: new EventBus(),
    root: new StackRouter({ initial: [{ name: 'Home', build: () => <p>home</p> }] }),
  };
  const api = new PaymentApiRepositoryImpl({
    prefs: new MemoryTokenPrefs({ jwt: 'access-1', refresh: 'refresh-1' }),
    localeProvider: () => 'fa',
    apiHost: 'https://bank.test',
    refresher: new TokenRefresher(),
    fetch: async (url) => {
      const parsed = new URL(url);
      // Recorded before answering, so a request that gets an error reply is counted too.
      requests.push(parsed);
      // Looks the function up on each call; capturing it once would make a later assignment to
      // harness.answer have no effect.
      return harness.answer(parsed);
    },
  });
  // All four are registered before the render below, so that components find them in the locator
  // from their first render on.
  locator.registerSingleton(PaymentApiRepositoryToken, api);
  locator.registerSingleton(EventBusToken, harness.bus);
  locator.registerSingleton(ClipboardServiceToken, harness.clipboard);
  locator.registerSingleton(ShareServiceToken, harness.share);
  render(
    <StrictMode>
      <RouterView router={harness.root} backButtons={false} />
    </StrictMode>,
  );
  return harness;
}

/** Lets replies arrive and timers up to `ms` fire, with React's updates applied. */
export async function settle(ms = 0): Promise<void> {
  // One pass is not enough: a reply can update React, whose effects start more promises. The first
  // pass moves the clock by ms and the other four by 0, so the total time that goes by is still
  // ms. Needs vitest's fake timers to be on.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    });
  }
}

export async function tearDownHistory(root: StackRouter): Promise<void> {
  // The router goes first, while the services its screens may use are still registered.
  root.dispose();
  await locator.reset();
}
