import type { ViewContextGetter } from '@platform/navigation/view_context';

/*
 * The wallet history's entry on the home wallet page. The history flow fills it in; until then
 * the transactions tile opens nothing.
 */

/** Opens the wallet history sheet on the wallet page's context. */
export function openWalletTransactions(getContext: ViewContextGetter): void {
  void getContext;
}
