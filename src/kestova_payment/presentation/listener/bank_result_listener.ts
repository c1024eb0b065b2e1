import {
  type BankPaymentResultReceivedEvent,
  UserBoughtSomethingWithWalletEvent,
} from '@kestova_shared_dependencies/presentation/event/events';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { EventBus } from '@platform/event_bus/event_bus';
import { isBankResultLink, parseBankTransactionResult } from './parse_bank_transaction_result';

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/**
 * A gateway return that reports success announces a payment, on which the wallet reloads. The
 * link is not proof of anything: reloading is its only effect (no credit, no text shown).
 */
export function onBankPaymentResult(
  event: BankPaymentResultReceivedEvent,
  bus: EventBus,
  appOrigin: string | undefined = pageOrigin(),
): void {
  try {
    if (isBankResultLink(event.resultLink, appOrigin) && parseBankTransactionResult(event.resultLink)) {
      bus.fire(new UserBoughtSomethingWithWalletEvent({ forBankResult: true }));
    }
  } catch (error) {
    debugPrintException(error);
  }
}
