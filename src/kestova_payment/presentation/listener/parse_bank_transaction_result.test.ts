/*
 * Checks the two link questions separately, then together through the listener on a real event
 * bus. One function reads the outcome from the path, the other decides whether the link belongs to
 * this app, and a purchase is announced when both say yes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BankPaymentResultReceivedEvent,
  UserBoughtSomethingWithWalletEvent,
} from '@kestova_shared_dependencies/presentation/event/events';
import { EventBus } from '@platform/event_bus/event_bus';
import { onBankPaymentResult } from './bank_result_listener';
import { isBankResultLink, parseBankTransactionResult } from './parse_bank_transaction_result';

/**
 * Passed in explicitly, so the results do not depend on the address of the test page.
 */
const origin = 'https://app.test';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('reading a bank result link', () => {
  it.each<[string, boolean]>([
    ['https://app.test/wallet/success', true],
    ['https://app.test/wallet/SUCCESS', true],
    ['https://app.test/success', false],
    ['https://app.test/wallet/failed', false],
    ['https://app.test/bank-result/success?paymentId=1', true],
    ['kestova:/pay/result/success', true],
    ['kestova://pay/result/success', true],
    ['kestova://pay/result/failed', false],
    ['not a link', false],
    ['', false],
  ])('%j reports success: %s', (link, success) => {
    expect(parseBankTransactionResult(link)).toBe(success);
  });

  // The outcome plays no part here: "/bank-result/failed" is accepted, while the right path on
  // another origin is refused.
  it.each<[string, boolean]>([
    ['https://app.test/bank-result/success', true],
    ['https://app.test/bank-result/failed', true],
    ['kestova://pay/result/success', true],
    ['kestova:/pay/result/success', true],
    ['https://evil.test/bank-result/success', false],
    ['https://app.test/wallet/success', false],
    ['kestova://other/result/success', false],
    ['javascript:alert(1)', false],
  ])('%j is one of this app’s gateway returns: %s', (link, ours) => {
    expect(isBankResultLink(link, origin)).toBe(ours);
  });
});

describe('the bank result listener', () => {
  // The zero rows each fail one condition: "failed" is this app's link without success, and
  // "/x/success" reports success on a path that is not a gateway return.
  it.each<[string, number]>([
    ['https://app.test/bank-result/success', 1],
    ['kestova://pay/result/Success', 1],
    ['https://app.test/bank-result/failed', 0],
    ['https://evil.test/bank-result/success', 0],
    ['https://app.test/x/success', 0],
  ])('%j announces %d purchase(s)', async (link, count) => {
    const bus = new EventBus();
    const announced: unknown[] = [];
    bus.on(UserBoughtSomethingWithWalletEvent).subscribe((event) => announced.push(event));
    onBankPaymentResult(new BankPaymentResultReceivedEvent(link), bus, origin);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(announced).toHaveLength(count);
  });
});
