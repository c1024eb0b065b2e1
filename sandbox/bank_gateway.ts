import { randomUUID } from 'node:crypto';
import type { SandboxState } from './sandbox_state';

/** One top-up handed to the bank gateway; amounts in rial. */
export type GatewayPayment = {
  id: string;
  customerId: number;
  walletId: string;
  amount: number;
  payByMe: boolean;
  createdAt: number;
  /** "paid" once the money has reached the wallet; it never changes afterwards. */
  state: 'open' | 'paid' | 'cancelled';
};

// Gateway payments per bank state, so that a reset forgets them with the wallets.
const payments = new WeakMap<SandboxState, Map<string, GatewayPayment>>();

export function gatewayPaymentsOf(state: SandboxState): Map<string, GatewayPayment> {
  let map = payments.get(state);
  if (!map) {
    map = new Map();
    payments.set(state, map);
  }
  return map;
}

export function openGatewayPayment(
  state: SandboxState,
  fields: Omit<GatewayPayment, 'id' | 'state'>,
): GatewayPayment {
  const payment: GatewayPayment = { ...fields, id: randomUUID(), state: 'open' };
  gatewayPaymentsOf(state).set(payment.id, payment);
  return payment;
}
