import { registerPerCustomerStateName } from '@kestova_shared_dependencies/util/logout';

/** The persisted-state entry of the card balance flag; the class name, as minified builds rename classes. */
export const HIDE_CARD_BALANCE_STATE_NAME = 'HideCardBalanceCubit';

/**
 * Start-up registers the card module's per-customer entries so that a logout deletes them even
 * when no card screen was opened in this run (the card code itself loads later).
 */
export function registerCardPerCustomerStateNames(): void {
  registerPerCustomerStateName(HIDE_CARD_BALANCE_STATE_NAME);
}
